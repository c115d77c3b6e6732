// The little of webvtt-parser the checker uses (the package ships no types of its own).
declare module 'webvtt-parser' {
  export interface WebVttError {
    readonly message: string;
    readonly line: number;
    readonly col?: number;
  }
  export interface WebVttParser {
    parse(
      input: string,
      mode?: 'metadata' | 'chapters',
    ): { readonly cues: readonly unknown[]; readonly errors: readonly WebVttError[] };
  }
  // A CommonJS module: Node offers its exports as the default import only.
  const webvtt: { readonly WebVTTParser: new () => WebVttParser };
  export default webvtt;
}
