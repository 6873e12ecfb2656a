// @ts-check
// The JS heap split by what holds it, from a heap snapshot taken through the DevTools protocol.

/** Heap snapshot node types that hold what JS code keeps alive (with arrays' element stores). */
const jsValueTypes = new Set([
  'object',
  'closure',
  'regexp',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
]);
const jsArrayStores = new Set(['(object elements)', '(object properties)']);

/**
 * Sums a heap snapshot's self sizes three ways: V8's compiled code (it grows while the JIT
 * optimises more functions, and is no leak); JS values (objects, functions, arrays' contents,
 * strings: what a leak in the app would add to); and the rest (Blink's objects behind the DOM and
 * performance timeline, and engine caches such as V8's number-to-string cache).
 *
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function snapshotSizes(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ { chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const sizes = { code: 0, values: 0, valueCount: 0, rest: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') sizes.code += size;
    else if (
      jsValueTypes.has(type) ||
      (type === 'array' && jsArrayStores.has(snapshot.strings[snapshot.nodes[i + nameAt]]))
    ) {
      sizes.values += size;
      sizes.valueCount += 1;
    } else sizes.rest += size;
  }
  return sizes;
}
