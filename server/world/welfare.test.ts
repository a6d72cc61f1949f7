// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../Clock';
import { World } from '../World';
import { ordersPage } from './orders';
import { heldCount } from './repository';
import { SEEDED_PHONES, findUserByPhone } from './users';
import { DRAW_DELAY_MS, RoomStatus, formatTime, joinRoom, refreshSignStreak, rollRooms, seriesDay, welfareFixture } from './welfare';

/**
 * 10:00 on 7 March in UTC+8, so the service's next midnight comes 14 hours later, at 16:00 UTC on
 * the same UTC day.
 */
const START = Date.UTC(2025, 2, 7, 2, 0, 0);

/**
 * The clock is fixed before a test asks for the welfare fixture, because buildRooms counts the
 * announce times from world.now().
 */
function fixedWorld(): World {
  const world = new World(7, new Clock());
  world.clock.fix(START);
  return world;
}

describe('seriesDay', () => {
  it.each([
    [0, 0],
    [-2, 0],
    [1, 1],
    [7, 7],
    [8, 1],
    [14, 7],
    [15, 1],
  ])('streak %s is day %s of the series', (streak, day) => {
    // Streak 8 gives ((8 - 1) % 7) + 1 = 1 and streak 14 gives (13 % 7) + 1 = 7; zero and negative
    // streaks leave early with 0.
    expect(seriesDay(streak)).toBe(day);
  });
});

describe('formatTime', () => {
  it('writes the service time zone, UTC+8', () => {
    expect(formatTime(Date.UTC(2025, 2, 7, 16, 30, 5))).toBe('2025-03-08 00:30:05');
  });
});

describe('refreshSignStreak', () => {
  it('lets "signed today" lapse at midnight UTC+8 and ends a streak after a missed day', () => {
    const world = fixedWorld();
    const user = findUserByPhone(world, SEEDED_PHONES.veteran)!;
    user.isSignedToday = true;
    user.continuousDays = 5;
    // No sign-in is recorded yet, so this call takes today from the raised flag and stores it. The
    // later calls count from that stored day.
    refreshSignStreak(world, user);
    // 23:59 the same day, then 00:00 the next.
    world.clock.fix(Date.UTC(2025, 2, 7, 15, 59, 0));
    refreshSignStreak(world, user);
    expect([user.isSignedToday, user.continuousDays]).toEqual([true, 5]);
    // Midnight in UTC+8: the last sign-in is now yesterday. The flag falls, but the streak of 5
    // stays, since the user can still sign today.
    world.clock.fix(Date.UTC(2025, 2, 7, 16, 0, 0));
    refreshSignStreak(world, user);
    expect([user.isSignedToday, user.continuousDays]).toEqual([false, 5]);
    // A day later the last sign-in lies two days back, which is less than today - 1, so the streak
    // drops to 0.
    world.clock.fix(Date.UTC(2025, 2, 8, 16, 0, 0));
    refreshSignStreak(world, user);
    expect([user.isSignedToday, user.continuousDays]).toEqual([false, 0]);
  });
});

describe('roll-room draws', () => {
  it('draws a full people-mode room a minute after it filled, prizes going to its members', () => {
    const world = fixedWorld();
    const user = findUserByPhone(world, SEEDED_PHONES.newcomer)!;
    const room = rollRooms(world).find((r) => r.maxUserNum !== null && r.status === RoomStatus.open)!;
    // The veteran is seeded into the first open people-mode room, so the members are emptied
    // first. With one place left, the newcomer's join fills the room: for a limit of 10, 9 others
    // and 1 member.
    room.members.clear();
    room.otherMembers = room.maxUserNum! - 1;
    joinRoom(world, user.userId, room.id);
    expect(room.status).toBe(RoomStatus.drawing);

    // The delay counts from the join at START. The announce time of an open room is at least two
    // hours off, so it cannot cause this draw.
    world.clock.fix(START + DRAW_DELAY_MS - 1);
    rollRooms(world);
    expect(room.status).toBe(RoomStatus.drawing);
    world.clock.fix(START + DRAW_DELAY_MS);
    rollRooms(world);
    expect(room.status).toBe(RoomStatus.drawn);
    expect(room.winners).toHaveLength(room.prizes.length);
    // Picks below the number of members fall to an account, the rest give null; here just pick 0
    // is the newcomer.
    for (const winner of room.winners!) expect([user.userId, null]).toContain(winner);
    const won = room.prizes.filter((_, i) => room.winners![i] === user.userId);
    // Prizes are picked with repetition, so the same skin can be won twice. The set checks each
    // skin once, against the number of times it was won.
    for (const prize of new Set(won)) {
      expect(heldCount(world, user.userId, prize.itemId)).toBe(won.filter((p) => p === prize).length);
    }
    expect(ordersPage(world, user.userId, 5, 1, 1, 50).total).toBe(won.length);
  });

  it('gives every prize to the only member of a room', () => {
    const world = fixedWorld();
    const user = findUserByPhone(world, SEEDED_PHONES.newcomer)!;
    const room = world.get(welfareFixture).rooms.find((r) => r.maxUserNum === null && r.status === RoomStatus.open)!;
    // With no other members the total is 1, so each pick is randomInt(0, 0) and falls to the
    // newcomer.
    room.otherMembers = 0;
    joinRoom(world, user.userId, room.id);
    // Other rooms may fall due by this time and are drawn in the same pass. The newcomer is in
    // none of them, so the order total counts this room's prizes alone.
    world.clock.fix(room.announceAt);
    rollRooms(world);
    expect(room.winners).toEqual(room.prizes.map(() => user.userId));
    expect(ordersPage(world, user.userId, 5, 1, 1, 50).total).toBe(room.prizes.length);
  });

  it('draws a time-mode room at its announced time, once', () => {
    const world = fixedWorld();
    const room = world.get(welfareFixture).rooms.find((r) => r.maxUserNum === null && r.status === RoomStatus.open)!;
    world.clock.fix(room.announceAt - 1);
    rollRooms(world);
    expect(room.status).toBe(RoomStatus.open);
    world.clock.fix(room.announceAt);
    rollRooms(world);
    expect(room.status).toBe(RoomStatus.drawn);
    const winners = room.winners;
    rollRooms(world);
    // Compared by identity: a second draw would assign a new array even if the same winners came
    // out.
    expect(room.winners).toBe(winners);
  });

  it('is the same on every run of the same seed', () => {
    // Both worlds have seed 7 and the same fixed time. Ids, statuses, head counts and prizes are
    // compared, not winners or announce times.
    const a = rollRooms(fixedWorld()).map((r) => [r.id, r.status, r.otherMembers, r.prizes.map((p) => p.itemId)]);
    const b = rollRooms(fixedWorld()).map((r) => [r.id, r.status, r.otherMembers, r.prizes.map((p) => p.itemId)]);
    expect(a).toEqual(b);
  });
});
