// @ts-check
// What a `vite build` with `write: false` gives back, for the bench's bundles built in memory.

/**
 * The chunks of the build's output (assets left out).
 *
 * @param {Awaited<ReturnType<typeof import('vite').build>>} output
 * @returns {import('vite').Rolldown.OutputChunk[]}
 */
export function outputChunks(output) {
  return (Array.isArray(output) ? output : [output])
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((file) => file.type === 'chunk');
}
