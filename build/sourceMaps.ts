import type { Rollup } from 'vite'

/** A line put in front of a chunk's code moves its source map's lines down by one. */
export function shiftMap(map: Rollup.OutputBundle[string] | undefined): void {
  if (map?.type !== 'asset' || typeof map.source !== 'string') return
  const json = JSON.parse(map.source) as { mappings: string }
  json.mappings = ';' + json.mappings
  map.source = JSON.stringify(json)
}
