// placeholder until the real one lands
export class AppConfig {
  static width = 750;
  static height = 1334;
}
