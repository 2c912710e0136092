/**
 * The parts of a heap snapshot (the DevTools protocol's JSON form) that the sizes read.
 * @typedef {{
 *   snapshot: { meta: { node_fields: string[], node_types: (string[] | string)[] } },
 *   nodes: number[],
 *   strings: string[],
 * }} HeapSnapshot
 */

/**
 * Adds up a heap snapshot: everything, and the ArrayBuffer contents among it.
 * @param {HeapSnapshot} snapshot
 */
function snapshotSizes(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const native = nodeTypes[type]?.indexOf('native') ?? -1;
  const at = (/** @type {number} */ index) => snapshot.nodes[index] ?? 0;
  const bufferData = snapshot.strings.indexOf('system / JSArrayBufferData');
  let total = 0;
  let buffers = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    total += at(i + size);
    if (at(i + type) === native && at(i + name) === bufferData) {
      buffers += at(i + size);
    }
  }
  return { total, buffers };
}

/**
 * The memory of a worker of the page, from a heap snapshot taken through the DevTools
 * protocol: the total, of which ArrayBuffer contents (the engine's WebAssembly memory
 * among them, which the plain heap figures leave out), and the JavaScript heap. In bytes.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ jsHeap: number, total: number, buffers: number }>}
 */
export async function measureWorkerHeap(context, page, urlPart = 'sqliteWorker') {
  const cdp = await context.newCDPSession(page);
  try {
    /** @type {{ sessionId: string, targetInfo: { url: string } }[]} */
    const attached = [];
    cdp.on('Target.attachedToTarget', (event) => attached.push(event));
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    const deadline = Date.now() + 5000;
    /** @type {(typeof attached)[number] | undefined} */
    let target;
    while (!(target = attached.find((e) => e.targetInfo.url.includes(urlPart)))) {
      if (Date.now() > deadline) throw new Error(`no worker whose address holds ${urlPart}`);
      await new Promise((done) => setTimeout(done, 50));
    }
    const { sessionId } = target;
    let nextId = 0;
    /**
     * @typedef {{ id?: number, method?: string, params?: { chunk: string }, result?: unknown,
     *   error?: { message: string } }} TargetMessage
     * @type {Map<number | undefined, (message: TargetMessage) => void>}
     */
    const waiting = new Map();
    /** @type {string[]} */
    const chunks = [];
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== sessionId) return;
      /** @type {TargetMessage} */
      const message = JSON.parse(event.message);
      if (message.method === 'HeapProfiler.addHeapSnapshotChunk' && message.params) {
        chunks.push(message.params.chunk);
      }
      waiting.get(message.id)?.(message);
      waiting.delete(message.id);
    });
    // The worker speaks through the page's session (the protocol's nested form).
    /**
     * @param {string} method
     * @param {Record<string, unknown>} [params]
     * @returns {Promise<unknown>}
     */
    const send = (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        const timer = setTimeout(() => reject(new Error(`${method}: no answer`)), 60_000);
        waiting.set(id, (message) => {
          clearTimeout(timer);
          if (message.error) reject(new Error(`${method}: ${message.error.message}`));
          else resolve(message.result);
        });
        cdp
          .send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id, method, params }),
          })
          .catch(reject);
      });

    await send('HeapProfiler.collectGarbage');
    const usage = /** @type {{ usedSize: number }} */ (await send('Runtime.getHeapUsage'));
    await send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { jsHeap: usage.usedSize, ...snapshotSizes(JSON.parse(chunks.join(''))) };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
