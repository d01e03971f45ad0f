import { AdItemScript } from "./AdItemScript";

/** An item of the roll strip; it only shows its entry. */
export class qo_rollitem extends AdItemScript {}
