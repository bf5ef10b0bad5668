// What the audio element plays: the copy kept on the device when there is
// one, else the stream. The kept copy's address comes from the file system
// later, so until it has come (or when it cannot be had) there is no source.
import { useEffect, useState } from 'react';
import { Directory, fileService } from '../../services/filesystem';

interface ResolvedFile {
  readonly file: string;
  readonly address: string;
}

export function useAudioSource(keptFile: string | null, stream: string | null): string {
  const [resolved, setResolved] = useState<ResolvedFile | null>(null);

  useEffect(() => {
    if (!keptFile) return;
    let current = true;
    fileService
      .getUri(keptFile, Directory.Data)
      .then((uri) => {
        if (current) setResolved({ file: keptFile, address: fileService.toWebAddress(uri) });
      })
      .catch(() => {
        if (current) setResolved({ file: keptFile, address: '' });
      });
    return () => {
      current = false;
    };
  }, [keptFile]);

  if (keptFile) return resolved?.file === keptFile ? resolved.address : '';
  return stream ?? '';
}
