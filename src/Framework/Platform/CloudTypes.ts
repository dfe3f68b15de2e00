/** One saved user record of the cloud back end. */
export interface CloudUserRecord {
  _id?: string;
  uploadCount: number;
  userName: string;
  userAvatar: string;
  everydayTime: number;
}

/** The cloud's answer to the user-record download. */
export interface UserDataReply {
  result: {
    /** The player's cloud identity. */
    openid: string;
    /** 0: `data` holds the saved records; anything else: no record (a new player). */
    status: number;
    /** Save-text encoding of the JSON list of `CloudUserRecord`. */
    data: string;
    /** Server time in ms. */
    servertime: number;
  };
}

/** The profile record the cloud's save function takes. */
export interface UploadRecord {
  openid: string | undefined;
  uploadCount: number;
  userName: string;
  userAvatar: string;
  everydayTime: number;
  platform: string;
}

/** What the game asks of the cloud client. */
export interface CloudClient {
  /** The server-time query; answers `callback({ result: ms })` when a back end is in use. */
  getTime(callback?: (answer: { result: number }) => void): void;
}
