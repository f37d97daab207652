/*
 * Tests the hint viewer with real HTTP: a small local server hands out pictures, and the kit's
 * director gets a client that truly fetches. Game time moves only when a test ticks it, while
 * replies arrive on the real event loop, so `pump` alternates the two until the server has
 * answered the expected number of requests. The server records each path, which lets the tests
 * check which pictures were fetched and in what order. Its counters are shared by all tests and
 * cleared after each one.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import { FetchTransport, HttpClient, type Label, Sprite } from '../../engine/testing.ts';
import { levelDoc, type PopupKit, startPopupKit } from '../testing/popup-kit.ts';

/** Paths the picture server was asked for, how many it has answered, and the names it answers 404 for. */
const asked: string[] = [];
let answered = 0;
const missing = new Set<string>();
let server: Server;
let base = '';

before(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    asked.push(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Passed as the callback of `end`, so a request counts only once its response has been sent,
    // not when it arrives. A 404 counts as an answer too.
    const done = () => answered++;
    if (missing.has(name) || !path.startsWith('/hints/')) {
      res.writeHead(404);
      res.end(done);
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg' });
    res.end(Buffer.from([0xff, 0xd8, 0xff, 0xd9]), done);
  });
  // Port 0 lets the system choose a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/hints/`;
});
after(() => {
  // Connections kept alive by the client would otherwise hold the server open after the last test.
  server.closeAllConnections();
  server.close();
});

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
  // Emptied in place, because the server's handler goes on using this same array.
  asked.length = 0;
  answered = 0;
  missing.clear();
});

/**
 * Frames with real network replies let through, until the server has answered `replies` requests and a
 * few frames more have handed the answers over. The wall clock stands still, so no request times out.
 */
async function pump(k: PopupKit, replies: number): Promise<void> {
  let after = 0;
  for (let i = 0; i < 20000 && after < 10; i++) {
    // Gives the event loop a turn so that sockets can progress; ticking alone would never let a
    // reply in.
    await new Promise((r) => setImmediate(r));
    k.te.director.tick(1 / 60);
    // Ten more frames follow the last expected answer, time for the picture to reach its sprite.
    // With 0 replies expected the loop ends after ten frames.
    if (answered >= replies) after++;
  }
  assert.ok(answered >= replies, `the picture server answered ${answered} of ${replies} requests`);
}

/** Plays prefab number `prefab` and opens the hint viewer by spending a hint. */
async function openViewer(
  prefab: number,
  options: { server?: boolean; PF?: string; replies?: number } = {},
): Promise<PopupKit> {
  const k = startPopupKit({ stored: { tipes: 2, energy: 5 }, levels: { [prefab]: levelDoc(prefab) } });
  kit = k;
  const d = k.te.director;
  // Put in place before the viewer opens, so that its first picture already goes through the real
  // client. Deliveries and timers stay the director's own.
  d.http = new HttpClient({ transport: new FetchTransport(), deliveries: d.deliveries, wallTimers: d.wallTimers });
  if (options.server !== false) k.app.settings.hintPictureBase = base;
  if (options.PF) k.app.PF = options.PF;
  k.run(1.2);
  // Clears the level select that opens at the start.
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(prefab, true);
  assert.ok(k.until(() => k.scene.passNode !== null, 1));
  // Spends one of the 2 stored hints, leaving 1.
  k.scene.onButtom(null, 'tips');
  k.run(0.4);
  // Waits for the first picture by default, or for nothing without a server; a level without
  // pictures has to pass 0 itself.
  await pump(k, options.replies ?? (options.server === false ? 0 : 1));
  return k;
}

/**
 * Sums up what the player sees. Each digit of `buttons` is one child in the order given below:
 * "100100" means that the first-page video button and the next button are showing.
 */
const view = (k: PopupKit) => ({
  label: k.text('pop_gameTipsBox', 'tipsNnmLabel'),
  picture: k.inPopup('pop_gameTipsBox', 'tipsImg').getComponent(Sprite)?.spriteFrame?.name ?? '',
  // Children of the button row: first-page video and received, last, next, last-page video and received.
  buttons: k
    .inPopup('pop_gameTipsBox', 'butArr')
    .children.map((c) => (c.active ? 1 : 0))
    .join(''),
});

/** Presses a button and waits for the server's answers to reach `replies` in all. */
async function press(k: PopupKit, name: string, replies = answered): Promise<void> {
  k.press('pop_gameTipsBox', name);
  await pump(k, replies);
}

describe('hint viewer', () => {
  const cases = [
    { num: 0, prefab: 48, names: [] },
    { num: 1, prefab: 22, names: ['22.jpg'] },
    { num: 3, prefab: 4, names: ['4-1.jpg', '4-2.jpg', '4-3.jpg'] },
  ];
  for (const c of cases) {
    it(`a level with ${c.num} pictures fetches ${JSON.stringify(c.names)} a page at a time`, async () => {
      // 0 for the level without pictures, 1 for the others, since only the first page is fetched
      // on opening.
      const k = await openViewer(c.prefab, { replies: Math.min(1, c.names.length) });
      const seen = [view(k)];
      for (let i = 1; i < c.names.length; i++) {
        // Page i + 1 needs i + 1 answers in all: page 2 waits for the second, page 3 for the
        // third.
        await press(k, 'next', i + 1);
        seen.push(view(k));
      }
      assert.deepEqual(
        asked,
        c.names.map((n) => `/hints/${n}`),
      );
      if (c.num === 0) {
        assert.deepEqual(seen, [{ label: '第1/1步:', picture: 'tipsImg', buttons: '100100' }], 'the prefab as it is');
        return;
      }
      assert.deepEqual(
        seen.map((s) => [s.label, s.picture]),
        c.names.map((n, i) => [`第${i + 1}/${c.num}步:`, n]),
      );
    });
  }

  it('shows the buttons by page, and a watched video as received on the first and the last page', async () => {
    const k = await openViewer(4);
    assert.equal(view(k).buttons, '100100');
    await press(k, 'last');
    assert.equal(view(k).label, '第1/3步:', '"上一步" does nothing on the first page');
    await press(k, 'video');
    assert.equal(k.videos[0]?.AdMobType, 'getTipes');
    k.answer('watched');
    await pump(k, answered);
    // 2 stored, less 1 for opening, plus 1 from the video.
    assert.equal(k.app.getlocal('tipes'), 2, 'one spent to open, one by the video');
    assert.ok(k.names('toast').includes('获得提示X1'));
    assert.equal(view(k).buttons, '010100');
    await press(k, 'next');
    assert.equal(view(k).buttons, '001100');
    await press(k, 'next');
    // The video was watched on the first page, yet the last page shows "received" too: both pages
    // share that state.
    assert.equal(view(k).buttons, '001001');
    await press(k, 'next');
    assert.equal(view(k).label, '第3/3步:', '"下一步" does nothing on the last page');
  });

  it('a single picture hides both step buttons', async () => {
    const k = await openViewer(22);
    // The only page is first and last at once, and just the first-page video button shows.
    assert.equal(view(k).buttons, '100000');
  });

  it('hides the video buttons on "tt" with the switch tishi "no"', async () => {
    const k = await openViewer(4, { PF: 'tt' });
    // Set after opening, so the check is made on the last page, where only the step back is left.
    k.app.data.config_info.tishi = 'no';
    await press(k, 'next');
    await press(k, 'next');
    assert.equal(view(k).buttons, '001000');
  });

  it('a picture that cannot be fetched leaves the one before; label and buttons still move on', async () => {
    missing.add('4-2.jpg');
    const k = await openViewer(4);
    // The refused picture still counts as the second answer, so waiting for 2 does not hang.
    await press(k, 'next', 2);
    assert.deepEqual(view(k), { label: '第2/3步:', picture: '4-1.jpg', buttons: '001100' });
    await press(k, 'next', 3);
    assert.equal(view(k).picture, '4-3.jpg');
  });

  it('without a picture server it keeps the prefab picture and asks for nothing', async () => {
    // No picture address is set, so paging changes the label and buttons while the prefab's
    // picture stays.
    const k = await openViewer(4, { server: false });
    await press(k, 'next');
    assert.deepEqual(view(k), { label: '第2/3步:', picture: 'tipsImg', buttons: '001100' });
    assert.deepEqual(asked, []);
    assert.equal(k.inPopup('pop_gameTipsBox', 'tipsNnmLabel').getComponent<Label>('Label')?.string, '第2/3步:');
  });
});
