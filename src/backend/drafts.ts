import { create } from 'zustand';

import { copyToDrafts, deleteDraftFile } from './draftFiles';
import { draftStorage } from './draftStorage';

/**
 * What a driver has entered in one report form. `clientRequestId`: the id every send of the
 * draft carries, so that a resend after a lost answer is known as the same report.
 */
export type Draft = { text: string; photos: string[]; reasonId?: string; clientRequestId?: string };

export type DraftMap = Record<string, Draft>;

export const DRAFTS_KEY = 'drafts.v1';
// Stored text that could not be read is moved here before the next write replaces it.
export const UNREADABLE_KEY = 'drafts.v1.unreadable';

const READ_ATTEMPTS = 3;

const EMPTY: Draft = Object.freeze({ text: '', photos: Object.freeze([]) as unknown as string[] });

/**
 * The drafts by form key. Screens select their own entry with `getDraft`. `unsaved` marks the
 * keys whose latest change the storage refused; the next write that lands removes the marks.
 */
export const useDrafts = create<{ drafts: DraftMap; unsaved: Record<string, true> }>(() => ({
  drafts: {},
  unsaved: {},
}));

/** The entry of `key`, or the empty draft (always the same object, so selectors stay quiet). */
export function getDraft(drafts: DraftMap, key: string): Draft {
  return drafts[key] ?? EMPTY;
}

type Change = (drafts: DraftMap) => DraftMap;

// "ready" once the stored map has been read (or found absent); only then may a write replace it.
let phase: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
let loading: Promise<void> | null = null;
// Changes made before the stored map arrived, replayed on top of it.
let early: Change[] = [];
let writes: Promise<void> = Promise.resolve();
// The keys changed since the last write was issued.
let changed = new Set<string>();

function write(): void {
  const text = JSON.stringify(useDrafts.getState().drafts);
  const keys = [...changed];
  changed = new Set();
  // Each write holds the whole map of its moment, so they must land in the order made.
  writes = writes
    .then(() => draftStorage.setItem(DRAFTS_KEY, text))
    .then(
      () => {
        if (Object.keys(useDrafts.getState().unsaved).length) useDrafts.setState({ unsaved: {} });
      },
      () => markUnsaved(keys),
    );
}

function markUnsaved(keys: string[]): void {
  if (!keys.length) return;
  useDrafts.setState((s) => ({
    unsaved: { ...s.unsaved, ...Object.fromEntries(keys.map((k) => [k, true as const])) },
  }));
}

function change(key: string, fn: Change): void {
  useDrafts.setState((s) => ({ drafts: fn(s.drafts) }));
  changed.add(key);
  if (phase === 'ready') {
    write();
    return;
  }
  early.push(fn);
  if (phase === 'idle' || phase === 'failed') void load();
}

function isDraft(value: unknown): value is Draft {
  if (typeof value !== 'object' || value === null) return false;
  const d = value as Record<string, unknown>;
  return (
    typeof d.text === 'string' &&
    Array.isArray(d.photos) &&
    d.photos.every((p) => typeof p === 'string') &&
    (d.reasonId === undefined || typeof d.reasonId === 'string') &&
    (d.clientRequestId === undefined || typeof d.clientRequestId === 'string')
  );
}

function parse(text: string): DraftMap | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.values(value).every(isDraft) ? (value as DraftMap) : null;
}

// Null when the stored drafts could not be read; they must then stay as they are.
async function readStored(): Promise<DraftMap | null> {
  for (let attempt = 1; attempt <= READ_ATTEMPTS; attempt++) {
    let text: string | null;
    try {
      text = await draftStorage.getItem(DRAFTS_KEY);
    } catch {
      continue;
    }
    if (text === null) return {};
    const map = parse(text);
    if (map) return map;
    try {
      await draftStorage.setItem(UNREADABLE_KEY, text);
      return {};
    } catch {}
  }
  return null;
}

/** Reads the stored drafts; changes made meanwhile are kept on top of them. Never rejects. */
export function load(): Promise<void> {
  if (loading) return loading;
  if (phase === 'ready') return Promise.resolve();
  phase = 'loading';
  loading = readStored().then((stored) => {
    loading = null;
    if (!stored) {
      // Retried at the next change; until then nothing is written over what is stored, so the
      // changes made meanwhile are not kept either.
      phase = 'failed';
      markUnsaved([...changed]);
      return;
    }
    const replay = early;
    early = [];
    phase = 'ready';
    useDrafts.setState({ drafts: replay.reduce((map, fn) => fn(map), stored) });
    if (replay.length) write();
  });
  return loading;
}

function update(key: string, fn: (draft: Draft) => Draft): void {
  change(key, (drafts) => ({ ...drafts, [key]: fn(getDraft(drafts, key)) }));
}

function forget(uri: string): void {
  try {
    deleteDraftFile(uri);
  } catch {
    // A file that cannot be deleted is dropped from the draft all the same.
  }
}

export function setText(key: string, text: string): void {
  update(key, (draft) => ({ ...draft, text }));
}

/** None removes the chosen reason. */
export function setReason(key: string, reasonId: string | null | undefined): void {
  update(key, ({ reasonId: _, ...draft }) => (reasonId ? { ...draft, reasonId } : draft));
}

/** The draft's request id; the first call makes it with `make`, and it stays until `clear`. */
export function requestIdOf(key: string, make: () => string): string {
  const kept = getDraft(useDrafts.getState().drafts, key).clientRequestId;
  if (kept) return kept;
  const id = make();
  update(key, (draft) => ({ ...draft, clientRequestId: id }));
  return id;
}

function photoName(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let tail = '';
  for (let i = 0; i < 6; i++) tail += alphabet[Math.floor(Math.random() * alphabet.length)];
  return `${Date.now()}-${tail}.jpg`;
}

/** Copies the picture into the drafts folder and adds the copy; a failed copy changes nothing. */
export async function addPhoto(key: string, source: string): Promise<void> {
  const copy = await copyToDrafts(source, photoName());
  update(key, (draft) => ({ ...draft, photos: [...draft.photos, copy] }));
}

export function removePhoto(key: string, uri: string): void {
  forget(uri);
  update(key, (draft) => ({ ...draft, photos: draft.photos.filter((p) => p !== uri) }));
}

/** Removes the entry and deletes its photo files; other entries and their files stay. */
export function clear(key: string): void {
  change(key, (drafts) => {
    if (!(key in drafts)) return drafts;
    // Runs again on the stored map when it arrives later, so its files go too.
    drafts[key].photos.forEach(forget);
    const { [key]: _, ...rest } = drafts;
    return rest;
  });
}
