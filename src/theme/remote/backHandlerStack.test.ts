/*
 * Checks the order in which back handlers are asked, and that removal holds during a press and
 * when repeated. Handlers record or count their calls, so the tests see who was asked as well as
 * what `dispatch` returned.
 */
import { createBackHandlerStack } from './backHandlerStack';

describe('the back handlers', () => {
  test('are asked newest first, until one takes the press', () => {
    const stack = createBackHandlerStack();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    stack.add(handler('oldest', true));
    stack.add(handler('middle', false));
    const newest = stack.add(handler('newest', true));
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['newest']);
    newest.remove();
    // Emptied in place because the handlers push into this same array.
    asked.length = 0;
    expect(stack.dispatch()).toBe(true);
    expect(asked).toEqual(['middle', 'oldest']);
  });

  test('a handler that removes itself while it runs is gone for the next press', () => {
    const stack = createBackHandlerStack();
    const under = jest.fn(() => true);
    stack.add(under);
    const once = stack.add(() => {
      // `add` only stores the handler, so `once` is assigned by the time a press runs this.
      once.remove();
      return true;
    });
    expect(stack.dispatch()).toBe(true);
    expect(under).not.toHaveBeenCalled();
    expect(stack.dispatch()).toBe(true);
    expect(under).toHaveBeenCalledTimes(1);
  });

  test('none left: the press is not taken; removing twice removes one entry', () => {
    const stack = createBackHandlerStack();
    const handler = () => true;
    const first = stack.add(handler);
    // The same function twice makes two entries; the second `remove` finds its own gone, leaving 2
    // - 1 = 1.
    stack.add(handler);
    first.remove();
    first.remove();
    expect(stack.size).toBe(1);
    expect(createBackHandlerStack().dispatch()).toBe(false);
  });
});
