import type { WorkKind } from '../../common/workRecords';

/**
 * The length in seconds of a local media file, read from its metadata by a detached element.
 * Never fails: a file the element cannot read, or one without a finite length, gives 0.
 */
export function probeMediaDuration(address: string, kind: WorkKind): Promise<number> {
  return new Promise((resolve) => {
    const element = document.createElement(kind === 'video' ? 'video' : 'audio');
    const settle = (seconds: number) => {
      element.onloadedmetadata = null;
      element.onerror = null;
      element.removeAttribute('src');
      resolve(seconds);
    };
    element.preload = 'metadata';
    element.onloadedmetadata = () => settle(Number.isFinite(element.duration) ? element.duration : 0);
    element.onerror = () => settle(0);
    element.src = address;
  });
}
