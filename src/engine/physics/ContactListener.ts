import type { Contact, ContactImpulse, Manifold } from "planck";

/**
 * One object the world reports its contacts to (a level installs itself with
 * `Physics.I.setContactListener`). Begin and end are reported as they happen; the
 * engine queues them itself for the scripts, so a listener must not queue them again.
 * PreSolve and PostSolve run inside the step: make or destroy no body there.
 */
export interface ContactListener {
  BeginContact?(contact: Contact): void;
  EndContact?(contact: Contact): void;
  /** Before a touching, non-sensor contact is solved; `contact.setEnabled(false)` skips it for this step. */
  PreSolve?(contact: Contact, oldManifold: Manifold): void;
  /** After a contact was solved; `Physics.firstNormalImpulse(impulse)` is its first point's normal impulse. */
  PostSolve?(contact: Contact, impulse: ContactImpulse): void;
}
