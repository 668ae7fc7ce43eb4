// A built index.html starts the database worker from a small inline script, before any module has
// been fetched, so the engine loads and the file opens while the launch screen is first painted.
// The driver takes that worker over, with what it said before anyone listened.

/** Where the inline script leaves the worker for the driver. */
export const PAGE_STARTED_WORKER = '__qbDatabaseWorker';

export interface PageStartedWorker {
  worker: Worker;
  /** Messages that arrived before the driver listened. */
  messages: unknown[];
  /** The worker's failure before the driver listened. */
  error?: string;
}

/** The worker the page started, once; none in a page that started none. */
export function takePageStartedWorker(): PageStartedWorker | undefined {
  const scope = globalThis as { [PAGE_STARTED_WORKER]?: PageStartedWorker };
  const started = scope[PAGE_STARTED_WORKER];
  delete scope[PAGE_STARTED_WORKER];
  return started;
}

/**
 * The inline script's text: starts the worker at `data-worker` (asking it to open the database),
 * keeps what it says, and adds the module preloads of `data-preloads` and the module script at
 * `data-boot` once the launch screen has been painted: work started right after the first frame was seen to hold back that frame's paint. A
 * hidden page, or one that reports no paints, gets it at once; one that never paints, after 1 s.
 */
export function pageStartScript(): string {
  return `(function () {
  var data = document.currentScript.dataset;
  var started = { worker: new Worker(data.worker, { type: 'module' }), messages: [] };
  started.worker.onmessage = function (e) { started.messages.push(e.data); };
  started.worker.onerror = function (e) { started.error = e.message || 'failed to start'; };
  started.worker.postMessage({ id: 0, op: 'query', args: ['SELECT 1'] });
  window[${JSON.stringify(PAGE_STARTED_WORKER)}] = started;
  var booted = false;
  var boot = function () {
    if (booted) return;
    booted = true;
    (data.preloads || '').split(' ').filter(Boolean).forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = data.boot;
    document.head.appendChild(script);
  };
  var painted = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes || []).indexOf('paint') >= 0;
  if (!painted || document.visibilityState === 'hidden') return boot();
  new PerformanceObserver(function (list, observer) { observer.disconnect(); boot(); }).observe({ type: 'paint', buffered: true });
  setTimeout(boot, 1000);
})();`;
}
