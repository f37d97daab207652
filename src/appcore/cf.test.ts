/*
 * Builds the configuration object from empty and from filled settings and checks the derived
 * addresses, the ad units and the fixed game tables. The tables are compared by their id columns,
 * so a row that is lost, doubled or out of place shows up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { makeAppSettings } from './app-settings.ts';
import { createCf } from './cf.ts';

describe('configuration object', () => {
  it('every backend address and ad id is empty until the deployment supplies it', () => {
    const cf = createCf(makeAppSettings());
    // Without a base the whole address is empty; a bare path would look like a usable address.
    assert.deepEqual(Object.values(cf.API), ['', '', '', '', '', '', '']);
    for (const t of [cf.wxAd, cf.ttAd, cf.qqAd, cf.bdAd, cf.ccgameAd, cf.mzAd, cf.vivominAd])
      assert.ok(Object.values(t).every((v) => v === ''));
    const set = createCf(
      makeAppSettings({ domain: 'https://a.test/', domain3: 'https://b.test', ads: { ttAd: { gameover: 'g' } } }),
    );
    // One base ends in a slash and the other does not, matching the way their paths are written.
    assert.equal(set.API.CONFIG_INFO, 'https://b.test/common/config/info');
    assert.equal(set.API.GET, 'https://a.test/api/pk/get');
    // Only `gameover` was supplied, so the video unit has taken its value.
    assert.equal(set.ttAd.video, 'g');
  });

  it('the level table plays 49 levels over prefabs 1 to 50 without 48; the six tool-less levels carry both flags', () => {
    const cf = createCf(makeAppSettings());
    assert.equal(cf.passList.length, 49);
    assert.ok(cf.passList.every((r, i) => r.Id === i + 1 && r.DesignLevel === i + 1));
    // Sorted first because levels do not play prefabs in numeric order: level 2 plays prefab 22.
    const prefabs = cf.passList.map((r) => r.ActualLevel).sort((a, b) => a - b);
    assert.deepEqual(prefabs, [...Array.from({ length: 47 }, (_, i) => i + 1), 49, 50]);
    const flagged = cf.passList.filter((r) => r.isNotBanner === 1 && r.isNotTipes === 1).map((r) => r.Id);
    assert.deepEqual(flagged, [23, 34, 35, 44, 46, 47]);
    // The levels carrying both flags must be exactly those whose `Powerful` is 0.
    assert.deepEqual(
      flagged,
      cf.passList.filter((r) => r.Powerful === 0).map((r) => r.Id),
    );
    assert.deepEqual(cf.passList[1], { Id: 2, DesignLevel: 2, ActualLevel: 22, Powerful: 2 });
  });

  it('hint pictures: 50 rows, prefab 48 has none; the last level reward names level 52', () => {
    const cf = createCf(makeAppSettings());
    assert.equal(cf.tipes.length, 50);
    assert.deepEqual(cf.tipes[47], { Id: 48, Num: 0 });
    assert.deepEqual(cf.tipes[49], { Id: 50, Num: 4 });
    assert.deepEqual(cf.LevelReward.at(-1), { Id: 9, Level: 52, Reward: 2, Num: 2 });
    assert.deepEqual(
      cf.RolelReward.map((r) => r.RewardID),
      [1002, 2002, 1003, 2003, 1004, 2004, 1005, 2005],
    );
    assert.equal(cf.Rolemermaid[0]?.Level, 0);
    assert.equal(cf.LOGMSG.name, 'ridaved');
  });
});
