/*
 * Checks how Game routes taps to sprite buttons: which button takes a tap, when its onPressed runs
 * and what calls a press off. Most cases share a small scene of two buttons with a letter over
 * one, and send either separate down and up events or a whole tap through tapAt. Callbacks push
 * names to a list, so both the receiver and the order of presses can be checked.
 */
import { describe, expect, it } from 'vitest';
import { SpriteButtonComponent } from './button';
import { Game } from './game';
import { Sprite } from './sprite';
import { TextComponent } from './text';
import { fakeImage } from './test_support';

/** The hopscotch-like stack: an answer button, its letter over it, and a pressed button added later. */
function scene() {
  const game = new Game();
  game.setSize(360, 800);
  const pressed: string[] = [];
  const button = (name: string, x: number, y: number) =>
    new SpriteButtonComponent({
      button: new Sprite(fakeImage('button.png')),
      position: { x, y },
      size: { x: 90, y: 84 },
      onPressed: () => pressed.push(name),
    });
  // The two buttons are 90 wide and start 150 apart, which leaves a gap of 60, so no point can lie
  // on both.
  const answer = button('answer', 100, 600);
  const other = button('other', 250, 600);
  const letter = new TextComponent({ text: 'A', position: { x: 129, y: 614 }, style: { fontSize: 50 } });
  game.add(answer);
  game.add(other);
  // Added after the buttons, so the letter lies over the answer button and would be the first
  // thing a tap meets.
  game.add(letter);
  return { game, pressed, answer, other, letter, button };
}

describe('SpriteButtonComponent', () => {
  it.each([
    { name: 'down and up on the button', down: [140, 640], up: [140, 640], pressed: ['answer'] },
    {
      name: 'on the letter over the button: the tap reaches the button',
      down: [135, 630],
      up: [135, 630],
      pressed: ['answer'],
    },
    { name: 'down on the button, up beside it', down: [140, 640], up: [20, 640], pressed: [] },
    { name: 'down on one button, up on another', down: [140, 640], up: [280, 640], pressed: [] },
    { name: 'down beside, up on the button', down: [20, 640], up: [140, 640], pressed: [] },
    { name: 'on the empty ground', down: [20, 20], up: [20, 20], pressed: [] },
  ])('$name', ({ down, up, pressed }) => {
    const s = scene();
    // Down and up carry the same pointer number, which makes them one tap. A press needs both ends
    // on the same button.
    s.game.handleTapDown(1, { x: down[0], y: down[1] });
    s.game.handleTapUp(1, { x: up[0], y: up[1] });
    expect(s.pressed).toEqual(pressed);
  });

  it('the top-most button at a point takes the tap, the one beneath none', () => {
    const s = scene();
    // Same place and size as the answer button but added later, so it is the one on top.
    const cover = s.button('pressed', 100, 600);
    // Replaces the callback from the factory, which would have pushed 'pressed'.
    cover.onPressed = () => s.pressed.push('cover');
    s.game.add(cover);
    s.game.tapAt({ x: 140, y: 640 });
    expect(s.pressed).toEqual(['cover']);
    // Once the cover goes, the answer button takes taps again.
    s.game.remove(cover);
    // The list still holds the earlier press, so 'answer' is expected after 'cover' and not alone.
    s.game.tapAt({ x: 140, y: 640 });
    expect(s.pressed).toEqual(['cover', 'answer']);
  });

  it('a button covered only by text still takes the tap (text never does)', () => {
    const s = scene();
    s.game.add(
      new TextComponent({ text: 'WWWWWWWWWWWWWWW', position: { x: 0, y: 590 }, style: { fontSize: 80 } }),
    );
    // The wide text is added last and lies over the button, yet the lookup must return that very
    // button object.
    expect(s.game.buttonAt({ x: 140, y: 640 })).toBe(s.answer);
  });

  it('a button removed between down and up runs nothing', () => {
    const s = scene();
    s.game.handleTapDown(1, { x: 140, y: 640 });
    // The up event lands where the button was, so only its removal can keep the callback from
    // running.
    s.game.remove(s.answer);
    s.game.handleTapUp(1, { x: 140, y: 640 });
    expect(s.pressed).toEqual([]);
  });

  it('a tap cancelled by the system runs nothing', () => {
    const s = scene();
    s.game.handleTapDown(1, { x: 140, y: 640 });
    s.game.handleTapCancel(1);
    // An up event for the same pointer still arrives after the cancel and must find no press to
    // complete.
    s.game.handleTapUp(1, { x: 140, y: 640 });
    expect(s.pressed).toEqual([]);
  });

  it('shows its pressed picture only while a tap is down on it', () => {
    const s = scene();
    const down = new Sprite(fakeImage('down.png'));
    // The second picture is set after construction; the sprite has to switch to it on down and
    // back to the normal one on up.
    s.answer.buttonDown = down;
    s.game.handleTapDown(1, { x: 140, y: 640 });
    expect(s.answer.sprite).toBe(down);
    s.game.handleTapUp(1, { x: 140, y: 640 });
    expect(s.answer.sprite).toBe(s.answer.button);
  });

  // The 100 by 20 box is centred on (100, 100). A quarter turn makes it span x 90 to 110 and y 50
  // to 150, so (100, 140) hits. (140, 100) would hit only the unturned box, which leaves one press
  // in total.
  it('a turned button takes taps on its turned box', () => {
    const game = new Game();
    let n = 0;
    const b = new SpriteButtonComponent({
      button: new Sprite(fakeImage('b')),
      position: { x: 100, y: 100 },
      size: { x: 100, y: 20 },
      anchor: { x: 0.5, y: 0.5 },
      angle: Math.PI / 2,
      onPressed: () => n++,
    });
    game.add(b);
    game.tapAt({ x: 100, y: 140 });
    game.tapAt({ x: 140, y: 100 });
    expect(n).toBe(1);
  });

  it('taps reach the game also while it is paused', () => {
    const taps: string[] = [];
    class G extends Game {
      override onTapDown(): void {
        taps.push('down');
      }
      override onTap(): void {
        taps.push('up');
      }
    }
    const g = new G();
    // Pausing comes before the tap, so both hooks being called shows that input does not depend on
    // the engine running.
    g.pauseEngine();
    g.tapAt({ x: 1, y: 1 });
    expect(taps).toEqual(['down', 'up']);
  });
});
