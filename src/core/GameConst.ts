// placeholder until the real one lands
export class GameConst {
  static isCtrol = true;
  static model = "";
}
