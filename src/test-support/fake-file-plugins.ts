import { Directory } from '@capacitor/filesystem';
import type { FilePlugins } from '../providers/platform/file-plugins';

/** The phone's file plugins at their boundary: files in a map, each transfer held until told. */
export function fakePlugins() {
  const files = new Map<string, number>();
  const events: string[] = [];
  let progress:
    | ((status: {
        type: 'download';
        url: string;
        bytes: number;
        contentLength: number;
        lengthComputable: boolean;
      }) => void)
    | undefined;
  const transfers: {
    url: string;
    path: string;
    finish: (bytes: number) => void;
    fail: (reason: unknown) => void;
  }[] = [];
  const plugins: FilePlugins = {
    filesystem: {
      // Only the private folder that iOS keeps out of iCloud backups.
      getUri: async ({ path, directory }) => {
        if (directory !== Directory.LibraryNoCloud)
          throw `not the kept files' folder: ${directory}`;
        return { uri: `file:///data/${path}` };
      },
      mkdir: async ({ path }) => {
        events.push(`mkdir ${path}`);
        if (events.filter((event) => event === `mkdir ${path}`).length > 1) throw 'exists';
      },
      stat: async ({ path }) => {
        const size = files.get(path);
        if (size === undefined) throw 'File does not exist';
        return { type: 'file', size, mtime: 0, uri: `file:///data/${path}`, name: path };
      },
      deleteFile: async ({ path }) => {
        events.push(`delete ${path}`);
        if (!files.delete(path)) throw 'File does not exist';
      },
      readdir: async () => ({
        files: [...files.keys()].map((path) => ({
          name: path.replace('kept/', ''),
          type: 'file' as const,
          size: 0,
          mtime: 0,
          uri: '',
        })),
      }),
    },
    transfer: {
      addListener: async (_name, listener) => {
        progress = listener as typeof progress;
        return { remove: async () => undefined };
      },
      downloadFile: ({ url, path }) =>
        new Promise((resolve, reject) => {
          events.push(`download ${url}`);
          const local = path.replace('file:///data/', '');
          transfers.push({
            url,
            path: local,
            finish: (bytes) => {
              files.set(local, bytes);
              resolve({ path });
            },
            fail: (reason) => {
              files.set(local, 10); // what a cut-off transfer leaves behind
              reject(reason);
            },
          });
        }),
    },
    opener: {
      open: async (options) => void events.push(`open ${options.filePath} ${options.contentType}`),
    },
    webViewUrl: (uri) => uri.replace('file:///data/', 'https://localhost/_capacitor_file_/data/'),
  };
  return { plugins, files, events, transfers, progress: () => progress! };
}

export type FakePlugins = ReturnType<typeof fakePlugins>;
