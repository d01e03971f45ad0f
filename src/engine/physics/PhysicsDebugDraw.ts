/*
 * Walks the bodies of the planck world and their fixtures, and turns circles and polygons into
 * outline commands on the target's graphics. Points go from body space to world metres, then to
 * stage pixels, then into the target's own space. Nothing is kept between calls, so the outlines
 * show the world as it stands at the call. Fixtures of other shape types leave no outline.
 */
import type * as planck from "planck";
import type { Sprite } from "../display/Sprite";
import { Physics } from "./Physics";

const COLOURS = {
  sensor: "#ffd800",
  static: "#3ddc4a",
  kinematic: "#3d8bff",
  dynamic: "#ff4b4b",
  sleeping: "#9a9a9a",
} as const;

/**
 * Outlines of every fixture, as draw commands in `target`'s graphics (in its local
 * space), for the renderer to show. Meant for a debug switch: call it once a frame.
 */
export class PhysicsDebugDraw {
  static draw(target: Sprite, physics: Physics = Physics.I, clear = true): void {
    const g = target.graphics;
    if (clear) g.clear();
    const ppm = Physics.PIXEL_RATIO;
    const toLocal = (body: planck.Body, v: planck.Vec2Value): { x: number; y: number } => {
      // At 50 px per metre, a world point (2, 1) becomes stage pixel (100, 50) before the target's
      // transform is undone.
      const w = body.getWorldPoint(v);
      return target.globalToLocal({ x: w.x * ppm, y: w.y * ppm });
    };
    for (let body = physics.world.getBodyList(); body; body = body.getNext()) {
      if (body === physics.groundBody) continue;
      for (let f = body.getFixtureList(); f; f = f.getNext()) {
        // Sensor wins over body state, and grey is for dynamic bodies only, so a sleeping
        // kinematic sensorless fixture stays blue. The last lookup needs COLOURS keys equal to
        // planck's type names.
        const colour = f.isSensor() ? COLOURS.sensor : !body.isAwake() && body.isDynamic() ? COLOURS.sleeping : COLOURS[body.getType()];
        const shape = f.getShape();
        if (shape.getType() === "circle") {
          const circle = shape as planck.CircleShape;
          const c = toLocal(body, circle.getCenter());
          const r = circle.getRadius() * ppm;
          g.drawCircle(c.x, c.y, r, undefined, colour);
          // A spoke shows the body's turn.
          const angle = body.getAngle();
          g.drawLine(c.x, c.y, c.x + Math.cos(angle) * r, c.y + Math.sin(angle) * r, colour);
        } else if (shape.getType() === "polygon") {
          const points: number[] = [];
          for (const v of (shape as planck.PolygonShape).m_vertices) {
            const p = toLocal(body, v);
            points.push(p.x, p.y);
          }
          g.drawPoly(points, true, undefined, colour);
        }
      }
    }
  }
}
