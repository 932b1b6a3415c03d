/**
 * Types the script's exports for TypeScript callers; the maps go from file path to content hash.
 */
export declare const PASTA_ANDROID: string;
export declare function arquivosDoAndroid(base?: string): Map<string, string>;
export declare function diferencas(
  antes: Map<string, string>,
  depois: Map<string, string>,
): string[];
export declare function conferirAndroid(o?: { base?: string; comando?: string[] }): string[];
