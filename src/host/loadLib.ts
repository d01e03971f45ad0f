// The page's inline loader. `loadLib(path)` queues a script; queued scripts load
// and run strictly one after another, each complete before the next starts. A
// script that fails to load is reported and the queue goes on.
(function () {
  const queue: string[] = [];
  let busy = false;

  function next(): void {
    const src = queue.shift();
    if (src === undefined) {
      busy = false;
      return;
    }
    busy = true;
    const script = document.createElement("script");
    script.src = src;
    script.async = false;
    script.onload = next;
    script.onerror = () => {
      console.error(`loadLib: could not load ${src}`);
      next();
    };
    document.body.appendChild(script);
  }

  (window as unknown as { loadLib: (src: string) => void }).loadLib = (src: string) => {
    queue.push(src);
    if (!busy) next();
  };
})();
