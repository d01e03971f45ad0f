/** All level designs in play order. */
import type { LevelDesign } from "../design/types";
import { chapter01 } from "./chapter01";
import { chapter02 } from "./chapter02";
import { chapter03 } from "./chapter03";
import { chapter04 } from "./chapter04";
import { chapter05 } from "./chapter05";
import { chapter06 } from "./chapter06";
import { chapter07 } from "./chapter07";
import { chapter08 } from "./chapter08";
import { chapter09 } from "./chapter09";

export const LEVELS: LevelDesign[] = [...chapter01, ...chapter02, ...chapter03, ...chapter04, ...chapter05, ...chapter06, ...chapter07, ...chapter08, ...chapter09];
