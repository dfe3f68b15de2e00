/** One saved user record of the cloud back end. */
export interface CloudUserRecord {
  /** The record's id in the back end's database. */
  _id?: string;
  /** How many uploads produced the record. */
  uploadCount: number;
  userName: string;
  userAvatar: string;
  /** Ms of the player's next daily boundary. */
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

/** What the cloud's server-time query hands its callers. */
export interface ServerTimeAnswer {
  /** The time in ms: the back end's, or the game clock's when no back end answers. */
  result: number;
}

/**
 * The host's own login, as the cloud login takes it: one answer (a login code, user id or token, as the host
 * gives them), or a refusal. A host backend offers one of these; until then the login asks the backend's host
 * object for `login` with success and fail handlers.
 */
export interface HostLogin {
  login(options: { force?: boolean }): Promise<unknown>;
}
