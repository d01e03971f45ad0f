// placeholder until the real one lands
export class AdsBoxLayer {
  static show(): void {}
}
