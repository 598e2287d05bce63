import type { IncomingHttpHeaders } from 'node:http';

export declare const contentTypes: Readonly<Record<string, string>>;

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export declare function serveStatic(
  folder: string,
  options?: {
    readonly extra?: Readonly<Record<string, string>>;
    readonly compress?: boolean;
    readonly onRequest?: (path: string, headers: IncomingHttpHeaders) => void | Promise<void>;
  },
): Promise<StaticServer>;
