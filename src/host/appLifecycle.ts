// The app shell's lifecycle script. A native shell injects its own; in the web
// build the page has no shell, so there is nothing to do here.
export {};
