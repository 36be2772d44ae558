import { useWork } from '../model/catalogue/useWorks';
import { DriveMode, type DriveModeProps } from './DriveMode';

export type DockedDriveModeProps = Omit<DriveModeProps, 'track'> & { trackId: string | null };

/** Drive mode for the current work, as the page holds it. */
export function DockedDriveMode({ trackId, ...props }: DockedDriveModeProps) {
  const track = useWork(trackId) ?? null;
  return <DriveMode track={track} {...props} />;
}
