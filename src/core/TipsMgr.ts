// placeholder until the real one lands
export class TipsMgr {
  static addGameTips(_text: string, _color = "#293d4b"): void {}
}
