/*
 * Runs the drafts store against in-memory mocks of the key-value storage and the file system, and
 * checks both the map in memory and the text that ends up stored. Most tests start with `fresh`,
 * which loads a new copy of the store, may put text into the storage first, and hands back the
 * store's functions with ways to look inside. The store queues its writes on a promise chain that
 * callers never receive, so tests wait with `tick` or `waitFor` before they look at the storage.
 * The last test renders React components and therefore uses the store imported here, not a fresh
 * copy.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getDraft, load, setText, useDrafts } from './drafts';

// Jest lifts this call above the imports, so the store imported at the top already gets the mock.
// Its functions are jest mocks, which lets a test delay or reject single calls.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The documents folder as a set of file URIs; copy and delete fail on a missing file, as on the
// phone.
jest.mock('expo-file-system', () => {
  // Created inside the factory, so the set starts empty each time the modules are reset and the
  // mock is built anew.
  const files = new Set<string>();
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b}`);
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    /**
     * Nothing to do: the set holds files only, so a folder needs no entry before a file is added
     * under it.
     */
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    /**
     * The source stays in the set, as a copy and not a move.
     */
    async copy(to: File) {
      if (!files.has(this.uri)) throw new Error(`no file ${this.uri}`);
      files.add(to.uri);
    }
    /**
     * `Set.delete` answers false for a missing entry; turning that into an error exercises the
     * store's handling of files that cannot be deleted.
     */
    delete() {
      if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///docs') }, __files: files };
});

type Storage = {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  /**
   * The raw stored text by key. Reading or filling it directly adds no call to the `getItem` and
   * `setItem` counts.
   */
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

/**
 * Must match the mocked documents folder plus `drafts`. The closing slash lets a test cut off the
 * prefix and keep the bare file name.
 */
const FOLDER = 'file:///docs/drafts/';
/**
 * Waits for a timer, which runs only after the promise callbacks already queued and those they
 * queue in turn. That is enough for a whole chain of writes when the storage answers without
 * timers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// A fresh copy of the store, its storage and its files, as at a new start.
function fresh(stored?: Record<string, unknown> | string) {
  // Must come before the three requires below. The store keeps its phase, waiting changes and
  // write queue in module variables, which would otherwise carry over from the test before; the
  // storage and files fetched afterwards are the same instances the new store uses.
  jest.resetModules();
  const drafts = jest.requireActual<typeof import('./drafts')>('./drafts');
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  const files = jest.requireMock<{ __files: Set<string> }>('expo-file-system').__files;
  // A string is stored as it is, so that tests can supply broken JSON; an object is serialised
  // first.
  if (stored !== undefined) {
    storage.__INTERNAL_MOCK_STORAGE__['drafts.v1'] =
      typeof stored === 'string' ? stored : JSON.stringify(stored);
  }
  const saved = () => {
    const text = storage.__INTERNAL_MOCK_STORAGE__['drafts.v1'];
    return text === undefined ? undefined : JSON.parse(text);
  };
  // Reads the state anew at each call, so it shows the entry as it is now.
  const entry = (key: string) => drafts.getDraft(drafts.useDrafts.getState().drafts, key);
  return { ...drafts, storage, files, saved, entry };
}

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('drafts', () => {
  test('a key without an entry reads empty and writes nothing until its first change', async () => {
    const d = fresh();
    await d.load();
    expect(d.entry('delay-t1')).toEqual({ text: '', photos: [] });
    await tick();
    // `load` writes only when there are changes to replay, so opening a form leaves the storage
    // alone.
    expect(d.storage.setItem).not.toHaveBeenCalled();
  });

  test('writes land in the order they were made, even when the storage answers out of order', async () => {
    const d = fresh();
    await d.load();
    // The storage finishes the newest write it holds first.
    const held: { key: string; value: string; done: () => void }[] = [];
    // Each write waits at its own gate and stores its text only once released. If the store issued
    // all three at once, popping the newest first would let "a" land last.
    d.storage.setItem.mockImplementation(async (key, value) => {
      const gate = deferred<void>();
      held.push({ key, value, done: gate.resolve });
      await gate.promise;
      d.storage.__INTERNAL_MOCK_STORAGE__[key] = value;
    });

    for (const text of ['a', 'ab', 'abc']) d.setText('t1', text);
    // Each round releases at most one write, after which the queue issues the next. Three rounds
    // are needed for "a", "ab" and "abc"; ten leave room to spare.
    for (let i = 0; i < 10; i++) {
      await tick();
      held.pop()?.done();
    }

    expect(d.storage.setItem).toHaveBeenCalledTimes(3);
    expect(d.saved()).toEqual({ t1: { text: 'abc', photos: [] } });
  });

  test('changes made while the stored drafts load are kept on top of them', async () => {
    const d = fresh({
      t1: { text: '', photos: [`${FOLDER}1-aaaaaa.jpg`] },
      'delay-t1': { text: 'stuck at the border', photos: [`${FOLDER}2-bbbbbb.jpg`] },
      'vehicle-issue-t2': { text: 'mirror', photos: [] },
    });
    d.files.add(`${FOLDER}1-aaaaaa.jpg`).add(`${FOLDER}2-bbbbbb.jpg`);
    const read = deferred<void>();
    const getItem = d.storage.getItem.getMockImplementation()!;
    // Holds back only the first read, so the changes below fall into the time when the store is
    // still loading.
    d.storage.getItem.mockImplementationOnce(async (key) => {
      await read.promise;
      return getItem(key);
    });

    const loaded = d.load();
    d.setText('t1', 'late, traffic');
    d.setReason('delay-t3', 'r9');
    // Finds no entry in memory yet. Replayed on the stored map, it removes the entry and deletes
    // its photo file, which is why only the first file is left at the end.
    d.clear('delay-t1');
    await tick();
    // A write now would replace the stored map with one that lacks its entries.
    expect(d.storage.setItem).not.toHaveBeenCalled();

    read.resolve();
    await loaded;
    await tick();
    const expected = {
      t1: { text: 'late, traffic', photos: [`${FOLDER}1-aaaaaa.jpg`] },
      'vehicle-issue-t2': { text: 'mirror', photos: [] },
      'delay-t3': { text: '', photos: [], reasonId: 'r9' },
    };
    expect(d.useDrafts.getState().drafts).toEqual(expected);
    expect(d.saved()).toEqual(expected);
    expect([...d.files]).toEqual([`${FOLDER}1-aaaaaa.jpg`]);
  });

  test('a photo is copied into the drafts folder under a new name; a failed copy changes nothing', async () => {
    const d = fresh();
    await d.load();
    d.files.add('file:///cache/camera/IMG_1.jpg');

    await d.addPhoto('delay-t1', 'file:///cache/camera/IMG_1.jpg');
    const [copy] = d.entry('delay-t1').photos;
    expect(copy.startsWith(FOLDER)).toBe(true);
    // Thirteen digits of milliseconds, then six characters from 0-9 and a-z.
    expect(copy.slice(FOLDER.length)).toMatch(/^\d{13}-[0-9a-z]{6}\.jpg$/);
    expect(d.files.has('file:///cache/camera/IMG_1.jpg')).toBe(true);

    const before = d.entry('delay-t1');
    await tick();
    // Counted after the tick, because the write of the successful photo is issued a little later
    // than `addPhoto` resolves.
    const writes = d.storage.setItem.mock.calls.length;
    await expect(d.addPhoto('delay-t1', 'file:///cache/camera/gone.jpg')).rejects.toThrow();
    // The same object, not just an equal one: no change was applied at all.
    expect(d.entry('delay-t1')).toBe(before);
    await tick();
    expect(d.storage.setItem).toHaveBeenCalledTimes(writes);
    expect([...d.files].filter((f) => f.startsWith(FOLDER))).toEqual([copy]);
  });

  test.each([
    ['its file deleted', true],
    ['its file already gone', false],
  ])('removing the middle photo keeps the order of the others (%s)', async (_, present) => {
    const photos = ['1-aaaaaa', '2-bbbbbb', '3-cccccc'].map((n) => `${FOLDER}${n}.jpg`);
    const d = fresh({ 'vehicle-issue-t1': { text: 'oil leak', photos } });
    // Leaves out the middle file in the second case, so its deletion throws and the photo must
    // still leave the draft.
    photos.forEach((p, i) => (i !== 1 || present) && d.files.add(p));
    await d.load();

    d.removePhoto('vehicle-issue-t1', photos[1]);

    expect(d.entry('vehicle-issue-t1').photos).toEqual([photos[0], photos[2]]);
    expect([...d.files].sort()).toEqual([photos[0], photos[2]]);
    await tick();
    expect(d.saved()['vehicle-issue-t1'].photos).toEqual([photos[0], photos[2]]);
  });

  test('clear removes only its own entry and files; the same trip’s other form stays', async () => {
    const own = [`${FOLDER}1-aaaaaa.jpg`, `${FOLDER}2-bbbbbb.jpg`];
    const other = `${FOLDER}3-cccccc.jpg`;
    const d = fresh({
      'delay-t1': { text: 'queue', photos: own, reasonId: 'r1' },
      t1: { text: 'closed gate', photos: [other] },
    });
    [...own, other].forEach((f) => d.files.add(f));
    await d.load();

    d.clear('delay-t1');

    expect(d.entry('delay-t1')).toEqual({ text: '', photos: [] });
    expect([...d.files]).toEqual([other]);
    await tick();
    expect(d.saved()).toEqual({ t1: { text: 'closed gate', photos: [other] } });
  });

  test('a write the storage refuses marks the keys it carried until a later write lands', async () => {
    const d = fresh();
    await d.load();
    const works = d.storage.setItem.getMockImplementation()!;
    d.storage.setItem.mockRejectedValue(new Error('quota exceeded'));

    d.setText('delay-t1', 'queue');
    d.setReason('t1', 'r1');
    // Each of the two writes carries the one key changed since the write before it, so the marks
    // of both failures have to add up.
    await waitFor(() =>
      expect(d.useDrafts.getState().unsaved).toEqual({ 'delay-t1': true, t1: true }),
    );
    // The map in memory keeps every change.
    expect(d.entry('delay-t1').text).toBe('queue');

    d.storage.setItem.mockImplementation(works as never);
    d.setText('vehicle-issue-t1', 'dent');
    await waitFor(() => expect(d.useDrafts.getState().unsaved).toEqual({}));
    // The write for the third key holds the whole map, so it also brings the two refused changes
    // into the storage and all marks can go.
    expect(Object.keys(d.saved())).toEqual(['delay-t1', 't1', 'vehicle-issue-t1']);
  });

  test('changes made while the stored drafts cannot be read are marked as not kept', async () => {
    const d = fresh('{"t1":{"text":"x","photos":[]}}');
    d.storage.getItem.mockRejectedValue(new Error('busy'));
    await d.load();
    expect(d.useDrafts.getState().unsaved).toEqual({});

    // The failed load is tried again by this change; it fails too and marks the key.
    d.setText('delay-t1', 'queue');
    await waitFor(() => expect(d.useDrafts.getState().unsaved).toEqual({ 'delay-t1': true }));
    expect(d.saved()).toEqual({ t1: { text: 'x', photos: [] } });
  });

  test('setReason replaces the choice; none removes it', async () => {
    const d = fresh({ 'delay-t1': { text: 'x', photos: [], reasonId: 'r1' } });
    await d.load();
    d.setReason('delay-t1', 'r2');
    expect(d.entry('delay-t1')).toEqual({ text: 'x', photos: [], reasonId: 'r2' });
    d.setReason('delay-t1', null);
    expect(d.entry('delay-t1')).toEqual({ text: 'x', photos: [] });
  });

  // One bad entry makes the whole text unreadable: in the last case `t2` is well formed, yet `t3`
  // sends both aside and the map starts empty.
  test.each([
    ['text that is not JSON', '{"t1": {"text": "half'],
    ['JSON of another shape', '[{"text":"a"}]'],
    ['a stored null', 'null'],
    ['a stored number', '5'],
    ['a stored text', '"t1"'],
    ['a null entry', '{"t2":null}'],
    ['a text that is not a string', '{"t2":{"text":5,"photos":[]}}'],
    ['an entry without photos', '{"t2":{"text":"a"}}'],
    ['photos given as one text', '{"t2":{"text":"a","photos":"1-aaaaaa.jpg"}}'],
    ['a photo that is not a string', '{"t2":{"text":"a","photos":["1-aaaaaa.jpg",7]}}'],
    ['a reason that is not a string', '{"t2":{"text":"a","photos":[],"reasonId":7}}'],
    ['a map where only some entries are good', '{"t2":{"text":"a","photos":[]},"t3":{"text":1}}'],
  ])('%s is kept aside before the first change replaces it', async (_, text) => {
    const d = fresh(text);
    await d.load();
    expect(d.useDrafts.getState().drafts).toEqual({});

    d.setText('t1', 'n');
    await tick();

    expect(d.storage.__INTERNAL_MOCK_STORAGE__['drafts.v1.unreadable']).toBe(text);
    expect(d.saved()).toEqual({ t1: { text: 'n', photos: [] } });
  });

  test.each([
    ['every read fails', 'getItem'],
    ['the unreadable text cannot be kept aside', 'setItem'],
  ] as const)('when %s, load resolves and the next change reads again', async (_, failing) => {
    const d = fresh('{"t1":');
    const works = d.storage[failing].getMockImplementation()!;
    d.storage[failing].mockRejectedValue(new Error('busy'));

    await expect(d.load()).resolves.toBeUndefined();
    // Three attempts in either case: a read that throws and a text that cannot be kept aside both
    // lead to another round.
    expect(d.storage.getItem).toHaveBeenCalledTimes(3);

    d.storage[failing].mockImplementation(works as never);
    d.setText('t2', 'a');
    // The change above has already started a load, so this call only waits for that one; together
    // they add the fourth read.
    await d.load();
    await tick();
    expect(d.storage.getItem).toHaveBeenCalledTimes(4);
    expect(d.storage.__INTERNAL_MOCK_STORAGE__['drafts.v1.unreadable']).toBe('{"t1":');
    expect(d.saved()).toEqual({ t2: { text: 'a', photos: [] } });
  });

  test('a change made before any load starts the load and is written on top of the stored map', async () => {
    const d = fresh({ t1: { text: 'x', photos: [] } });
    d.setText('t2', 'a');
    await waitFor(() =>
      expect(d.saved()).toEqual({ t1: { text: 'x', photos: [] }, t2: { text: 'a', photos: [] } }),
    );
    expect(d.storage.getItem).toHaveBeenCalledTimes(1);
  });

  test('a second load, and one made while the first runs, read the storage once', async () => {
    const d = fresh({ t1: { text: 'x', photos: [] } });
    await Promise.all([d.load(), d.load()]);
    await d.load();
    expect(d.storage.getItem).toHaveBeenCalledTimes(1);
    expect(d.entry('t1').text).toBe('x');
  });

  test('two photos added in the same millisecond get two files', async () => {
    const d = fresh();
    await d.load();
    d.files.add('file:///cache/camera/IMG_1.jpg');
    // With the clock fixed, only the random tail can tell the two names apart.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    try {
      await d.addPhoto('delay-t1', 'file:///cache/camera/IMG_1.jpg');
      await d.addPhoto('delay-t1', 'file:///cache/camera/IMG_1.jpg');
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
    const photos = d.entry('delay-t1').photos;
    expect(photos).toHaveLength(2);
    expect(new Set(photos).size).toBe(2);
    for (const photo of photos) {
      expect(photo.startsWith(`${FOLDER}1767225600000-`)).toBe(true);
      expect(d.files.has(photo)).toBe(true);
    }
  });

  test('a failed read is retried and never lets a change wipe the stored drafts', async () => {
    const stored = { 'delay-t1': { text: 'flat tyre', photos: [] } };
    const d = fresh(stored);
    // Enough for two loads of three attempts each: the explicit one and the one the first change
    // starts. The seventh read succeeds.
    for (let i = 0; i < 6; i++) d.storage.getItem.mockRejectedValueOnce(new Error('busy'));

    await d.load();
    d.setText('t2', 'a');
    await tick();
    // Both reads failed: the change lives in memory only, the stored drafts are untouched.
    expect(d.storage.getItem).toHaveBeenCalledTimes(6);
    expect(d.entry('t2').text).toBe('a');
    expect(d.saved()).toEqual(stored);

    d.setText('t2', 'ab');
    await tick();
    const merged = { ...stored, t2: { text: 'ab', photos: [] } };
    expect(d.useDrafts.getState().drafts).toEqual(merged);
    // Both text changes were waiting and are replayed in order on the stored map, so "ab" wins and
    // the older draft survives.
    expect(d.saved()).toEqual(merged);
  });
});

test('a screen re-renders only when its own entry changes', async () => {
  await load();
  const renders: Record<string, number> = {};
  function Form({ formKey }: { formKey: string }) {
    // A key without an entry yields the same frozen empty draft each time, so a change to another
    // key gives this selector an identical result and no render.
    const draft = useDrafts((s) => getDraft(s.drafts, formKey));
    renders[formKey] = (renders[formKey] ?? 0) + 1;
    return <Text>{`${formKey}: ${draft.text}`}</Text>;
  }
  const screen = render(
    <>
      <Form formKey="delay-t1" />
      <Form formKey="t1" />
    </>,
  );

  act(() => setText('delay-t1', 'f'));
  act(() => setText('delay-t1', 'fo'));

  expect(screen.getByText('delay-t1: fo')).toBeTruthy();
  // One first render plus two changes make three for the edited form; the other form renders once.
  expect(renders).toEqual({ 'delay-t1': 3, t1: 1 });
});
