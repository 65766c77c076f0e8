import { randomInt, type RandomSource } from '../platform/random';

/**
 * How a row of a picture list is drawn: mostly a compact row (thumbnail beside the title), now and
 * then a card with the large picture across the width.
 */
export type ListForm = 'row' | 'card';

/** A draw of a whole number from 0 to 8: the one value that gives a card, so 1 row in 9 is a card. */
const DRAW_RANGE = 9;
const CARD_DRAW = 3;

export function drawListForm(source: RandomSource): ListForm {
  return randomInt(source, DRAW_RANGE) === CARD_DRAW ? 'card' : 'row';
}

/**
 * The form of each row, drawn when the row is first drawn and kept while it is in the list, so the
 * rows already on the screen keep their look when the next page is appended under them. Rows of a new
 * reply are new records and get new draws.
 */
export function keptFormPerRow<Row extends object>(source: RandomSource): (row: Row) => ListForm {
  const forms = new WeakMap<Row, ListForm>();
  return (row) => {
    let form = forms.get(row);
    if (form === undefined) {
      form = drawListForm(source);
      forms.set(row, form);
    }
    return form;
  };
}
