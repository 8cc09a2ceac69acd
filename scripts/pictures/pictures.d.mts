// Types for the picture table, so tests can read it.
export declare const APP: string;
export declare const HOSTED: string;
export declare function tableLines(table: string): { file: string; w: number; h: number; kind: string; args: string[]; shows: string }[];
