/**
 * What a page's JS heap is made of, from a heap snapshot taken after the bench's readings (so it
 * changes none of them): compiled code (bytecode, function records, feedback) and the optimising
 * tiers' machine code apart, strings, object shapes, and the page's objects, arrays and closures.
 * The test driver's own injected scripts are the only strings over DRIVER_STRING bytes in these
 * pages; they are counted apart, so a figure can be read with and without them.
 */
import type { CDPSession } from '@playwright/test';

const DRIVER_STRING = 100_000;

export interface HeapKinds {
  /** Bytecode, function records, scope and feedback data, MB. */
  codeMb: number;
  /** Machine code of the baseline and optimising compilers, MB. */
  machineCodeMb: number;
  stringsMb: number;
  shapesMb: number;
  /** Objects, arrays, closures and the rest the page made, MB. */
  objectsMb: number;
  /** The test driver's injected scripts (their source texts), MB. */
  driverMb: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (c: { chunk: string }): void => void chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return kindsOf(JSON.parse(chunks.join('')) as Snapshot);
}

export function kindsOf(s: Snapshot): HeapKinds {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const k = { code: 0, machine: 0, strings: 0, shapes: 0, objects: 0, driver: 0 };
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]!];
    const size = s.nodes[i + sizeAt]!;
    // the renderer's own (non-JS) objects are not in the JS heap figure
    if (type === 'native' || type === 'synthetic' || type === 'hidden') continue;
    if (type === 'code') {
      if (s.strings[s.nodes[i + nameAt]!] === 'system / InstructionStream') k.machine += size;
      else k.code += size;
    } else if (type === 'string' || type === 'concatenated string' || type === 'sliced string') {
      if (size > DRIVER_STRING) k.driver += size;
      else k.strings += size;
    } else if (type === 'object shape') k.shapes += size;
    else k.objects += size;
  }
  const mb = (v: number): number => v / 1e6;
  return {
    codeMb: mb(k.code),
    machineCodeMb: mb(k.machine),
    stringsMb: mb(k.strings),
    shapesMb: mb(k.shapes),
    objectsMb: mb(k.objects),
    driverMb: mb(k.driver),
  };
}

/** One line of kinds, e.g. "code 0.61, machine code 0.44, strings 0.23, shapes 0.43, objects 0.87, driver 0.35 MB". */
export function kindsLine(k: HeapKinds): string {
  const f = (v: number): string => v.toFixed(2);
  return `code ${f(k.codeMb)}, machine code ${f(k.machineCodeMb)}, strings ${f(k.stringsMb)}, shapes ${f(k.shapesMb)}, objects ${f(k.objectsMb)}, the test driver's scripts ${f(k.driverMb)} MB`;
}
