import { afterEach } from "vitest";
import { Logger } from "../src/engine/log/Logger";

// The game writes its diagnostics as it plays; a test that reads them takes them with Logger.capture().
Logger.quiet = true;
afterEach(() => Logger.stopCaptures());
