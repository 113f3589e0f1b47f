export interface UpdateInfo {
  version: string;
  releaseDate?: string;
  releaseNotes?: string;
}

export interface UpdateProgress {
  /** 0 to 100. */
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export interface UpdateChannels {
  'app:getVersion': { args: []; reply: string };
  'app:startUpdateDownload': { args: []; reply: UpdateInfo };
  'app:quitAndInstall': { args: []; reply: void };
}

/** Events from the back-end to the window. */
export interface UpdateEvents {
  'update:available': UpdateInfo;
  'update:not-available': UpdateInfo;
  'update:progress': UpdateProgress;
  'update:downloaded': UpdateInfo;
  /** The error's message, or "Gagal memeriksa update.". */
  'update:error': string;
}
