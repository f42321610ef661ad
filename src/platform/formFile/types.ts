/** A file the app has on hand (a recording, a photo), addressed by its local uri. */
export interface LocalFile {
  uri: string;
  type: string;
  name: string;
}

export interface FormFiles {
  /** Appends `file` to `form` as a file part named `field`, with the file's type and name. */
  appendFile(form: FormData, field: string, file: LocalFile): Promise<void>;
}
