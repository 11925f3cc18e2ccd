import { type Element, isTag } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { directionOf, styleDirection } from '@/ui/widget/html_direction';

const firstElement = (html: string) => parseDocument(html).children.find(isTag) as Element;

describe('a body part with a dir', () => {
  test.each([
    ['<p dir="ltr">سلام</p>', 'ltr'],
    ['<p dir="RTL">Hello</p>', 'rtl'],
    ['<p dir="auto">Hello, سلام</p>', 'ltr'],
    ['<p dir="auto">12 سلام Hello</p>', 'rtl'],
    ['<p dir="auto"><b>Bold</b> سلام</p>', 'ltr'],
    // A part with a direction of its own, or a script, does not count towards auto.
    ['<p dir="auto"><span dir="ltr">Hello</span> سلام</p>', 'rtl'],
    ['<p dir="auto"><script>x</script>سلام</p>', 'rtl'],
    ['<p dir="auto">12, 13.</p>', undefined],
    ['<p dir="sideways">Hello</p>', undefined],
    ['<p>Hello</p>', undefined],
  ])('%s goes %s', (html, direction) => {
    expect(directionOf(firstElement(html))).toBe(direction);
  });

  test('gives its direction as a style that its own style still overrides', () => {
    const element = firstElement('<p dir="ltr" style="direction: rtl">Hello</p>');
    styleDirection(element);
    expect(element.attribs.style).toBe('direction: ltr;direction: rtl');
  });

  test('leaves a part without a direction as it was', () => {
    const element = firstElement('<p style="color: red">Hello</p>');
    styleDirection(element);
    expect(element.attribs.style).toBe('color: red');
  });
});
