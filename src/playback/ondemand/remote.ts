/** The commands of the audio player's notification and lock screen. */
export type RemoteCommand = 'play' | 'pause' | 'next' | 'previous';

export type RemoteAnswers = Record<RemoteCommand, () => void>;

let answers: RemoteAnswers | null = null;

/**
 * An open player answers the remote commands in place of the background playback service, so
 * each command is answered once. Returns the function that gives them back.
 */
export function answerRemoteCommands(mine: RemoteAnswers): () => void {
  answers = mine;
  return () => {
    if (answers === mine) answers = null;
  };
}

/** Runs the open player's answer to `command`, or `fallback` when no player is open. */
export function onRemoteCommand(command: RemoteCommand, fallback: () => void): void {
  (answers?.[command] ?? fallback)();
}
