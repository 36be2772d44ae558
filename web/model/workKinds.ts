/*
 * Tells a work's medium from its `kind` alone; at most one check holds.
 */
import type { Work } from './records';

export const isAudio = (work: Pick<Work, 'kind'>): boolean => work.kind === 'audio';
export const isVideo = (work: Pick<Work, 'kind'>): boolean => work.kind === 'video';
export const isText = (work: Pick<Work, 'kind'>): boolean => work.kind === 'text';
