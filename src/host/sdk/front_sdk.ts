// Page script: every host function exists and does nothing, until the host or
// the interface script loaded after this one supplies real ones.
import { installHostStub } from "./hostInterfaceNames";

installHostStub(globalThis as unknown as Record<string, unknown>);
