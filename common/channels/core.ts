// Channels answered by the back-end core itself.

export interface CoreChannels {
  'app:getFileServerUrl': { args: []; reply: string | null };
  'db:test': { args: []; reply: true };
  'db:query': { args: [sql: string, params?: unknown[]]; reply: unknown };
}

/** One-way messages from the window. */
export interface CoreMessages {
  ping: { args: [] };
}
