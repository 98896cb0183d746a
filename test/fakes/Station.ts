/** What a station's server does with a connection, as the phone fakes see it. */
export type Answer =
  /** An Icecast stream: a burst, then audio at real time. */
  | 'audio'
  | 'refused'
  | 'http404'
  /** Nothing answers: OkHttp's 10 s connect timeout. */
  | 'timeout'
  /** Headers, then no byte: OkHttp's 10 s read timeout. */
  | 'stall'
  /** A 200 that is not audio (a captive portal's page): a parse error. */
  | 'html'
  /** A redirect to a host the network security config does not allow in plain http. */
  | 'cleartext'
  /** The server closes the connection cleanly (Icecast when the source goes). */
  | 'closed'
  /** A few bytes, too few to know the format, then a clean close. */
  | 'earlyClose'
  /** Audio the phone cannot decode: the decoder fails on its first data, before any sound. */
  | 'undecodable'
  /** Audio the decoder fails on 2 s after the connection opened, after a second of sound or less. */
  | 'decoderFailsLater'
  /** Audio whose first byte comes after 6 s, within OkHttp's read timeout. */
  | 'slowStart';

/** What the station answers a connection opened at that time, and whether it goes on sending. */
export type Station = (nowMs: number) => Answer;
