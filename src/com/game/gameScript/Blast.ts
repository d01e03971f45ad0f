import { Sprite } from "../../../engine/display/Sprite";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { BombEft } from "./BombEft";
import { ContactLabel } from "./ContactLabel";
import { ExplosionSensor } from "./ExplosionSensor";

/**
 * An ignited bomb becomes a sensor square `rangeExplosion` times its size, centred on
 * the bomb and not turned with it, that acts in the next step; the bomb's node goes.
 */
export function makeBlast(root: Sprite, collider: BoxCollider): void {
  const bombNode = collider.owner;
  if (!(bombNode instanceof Sprite)) return;
  const bomb = bombNode.getComponent(BombEft);
  const range = bomb?.rangeExplosion ?? 0;
  const blast = new Sprite();
  const sensor = blast.addComponent(ExplosionSensor);
  sensor.force = bomb?.explosion_force ?? 0;
  const width = collider.width * range;
  const height = collider.height * range;
  blast.addComponentInstance(new BoxCollider({ isSensor: true, width, height, x: bombNode.x - width / 2, y: bombNode.y - height / 2, label: ContactLabel.EXPLOSION }));
  blast.addComponentInstance(new RigidBody());
  root.addChild(blast);
  bombNode.removeSelf();
}
