// The flags live in GlobalFlags; this name stays for modules that import it.
export { GlobalFlags as PageFlags } from "./GlobalFlags";
