import { Text } from "./Text";

/**
 * The layouts' text widget. It is a Text under the name the layout files use; list
 * cells fill it with a plain value, which becomes its text.
 */
export class Label extends Text {}
