/**
 * Types toolchain.mjs for its TypeScript callers; a null path means the tool was not found.
 */
export declare const GLUE_PACKAGES: string[];

export interface GlueTools {
  kotlinc: string | null;
  javac: string | null;
  java: string | null;
  androidJson: string | null;
  kotlinStdlib: string | null;
}

export declare function findGlueToolchain(): { tools: GlueTools; missing: string[] };
