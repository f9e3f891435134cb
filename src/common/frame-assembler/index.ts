export { FrameAssembler } from './assembler';
export type { FrameAssemblerOptions } from './assembler';
