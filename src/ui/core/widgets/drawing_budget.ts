/** How long a frame of the display is taken to be until a shorter one is seen. */
const usualFrame = 1000 / 60;
/** Frames shorter than this are not frames of the display (two callbacks in one frame). */
const shortestFrame = 6;
/** Time kept free in each frame for the browser to hand it to the display. */
const margin = 2;
/**
 * What a frame may take while nothing moves, in ms: a late frame then shows nothing, but the page must still
 * answer a tap at once, so the frame stays well below a long task (50 ms).
 */
const stillFrame = 40;
/** How much each new measurement moves a learnt cost. */
const learning = 0.4;
/**
 * How much a frame with no new card that took longer than usual moves the usual cost: a little, so that one
 * frame slowed by something else (a page arriving, a timer) does not stop the drawing.
 */
const learningUsualUp = 0.1;
/** The share of recent frames that may be missed while cards that do not fit are drawn all the same. */
export const missedShareAllowed = 1 / 20;
/** How many recent frames the missed share is taken over (the weight of each new frame is its inverse). */
const recentFrames = 32;

/**
 * How many cards the next frame has room for, learnt from what frames take on this device.
 *
 * A card's script (its render) is done in slices between frames, so it only takes time that is free; but the
 * browser lays out and paints the new card in the frame after its commit, all at once. So cards are asked for
 * only as many as that frame can lay out beside its usual work, and no frame grows long for them: on a slow
 * device they fill in behind a fast scroll, and as soon as it stops. Where even one card does not fit and the
 * space for undrawn cards shows, a card is drawn all the same while few recent frames were missed.
 */
export class DrawingBudget {
  private frame = usualFrame;
  /** What a frame takes with no new card in it, in ms from its start. */
  private usual = 4;
  /** What a frame grows by per new card in it, in ms; a first guess that a slow device soon raises. */
  private perCard = 2;
  /** The share of the display's recent frames that were missed. */
  private missedShare = 0;
  /**
   * The cards of the last frame that laid any out. A round asks for at most one more, so that a guess is tried
   * on a card or two before a frame is filled with cards: a still view's first round, guessed, was a dozen
   * cards at once, a long task on a device slower than the guess.
   */
  private lastRound = 0;

  /** A frame began `interval` ms after the one before; `isMoving` says whether the view scrolled meanwhile. */
  frameBegan(interval: number, isMoving: boolean): void {
    if (interval < shortestFrame) return;
    this.frame = Math.min(this.frame, interval);
    if (!isMoving) return;
    // Each frame of the display since the last one counts: the missed ones, then the one shown.
    for (let missed = Math.round(interval / this.frame) - 1; missed > 0; missed--) this.recentFrame(1);
    this.recentFrame(0);
  }

  private recentFrame(missed: 0 | 1): void {
    this.missedShare += (missed - this.missedShare) / recentFrames;
  }

  /**
   * A frame's own work took `used` ms from its start; it laid out `newCards` cards committed since the frame
   * before. While cards are being drawn, script may have delayed the frame, so it teaches nothing.
   */
  frameDone(used: number, newCards: number, isDrawing: boolean): void {
    if (newCards > 0) {
      this.perCard = learnt(this.perCard, Math.max(0, used - this.usual) / newCards);
      this.lastRound = newCards;
    } else if (!isDrawing) this.usual = learnt(this.usual, used, learningUsualUp);
  }

  /**
   * How many cards to ask for now. `isShown` says whether the space for undrawn cards is in view, `isMoving`
   * whether the view is scrolling: only then does a late frame show.
   */
  cardsNow(isShown: boolean, isMoving: boolean): number {
    const room = (isMoving ? this.frame : stillFrame) - margin - this.usual;
    const cards = Math.min(this.lastRound + 1, Math.max(0, Math.floor(room / this.perCard)));
    if (cards > 0) return cards;
    // A card cannot be split: while the view is still, one always goes, however slow the device.
    if (!isMoving) return 1;
    return isShown && this.missedShare < missedShareAllowed ? 1 : 0;
  }
}

const learnt = (was: number, seen: number, up = learning) =>
  was + (seen - was) * (seen < was ? learning : up);
