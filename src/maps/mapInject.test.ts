/*
 * Executes the generated script texts against a plain object playing the page's window, and looks
 * at what its functions receive.
 */
import { selectScript, setMarkersScript } from './mapInject';

// Run the injected text against a stand-in page to see what the page function receives.
function run(script: string, page: Record<string, unknown>) {
  // Naming the parameter window makes the script's window lookups land on the given object.
  new Function('window', script)(page);
}

describe('injected scripts', () => {
  test('pins reach __setMarkers intact, apostrophes and script tags included', () => {
    const received: unknown[] = [];
    const pins = [
      { lat: 1, lng: 2, title: "Sam's yard');alert(1);('", time: '', text: '</script>' },
    ];
    run(setMarkersScript(pins), { __setMarkers: (list: unknown) => received.push(list) });
    expect(received).toEqual([pins]);
    // The closing tag must be absent from the raw text, yet the parsed title and text still equal
    // the originals.
    expect(setMarkersScript(pins)).not.toContain('</script>');
  });

  test('nothing runs before the page has defined its functions', () => {
    // With the function undefined, the && guard skips the call instead of throwing.
    expect(() => run(setMarkersScript([]), {})).not.toThrow();
    expect(() => run(selectScript(1), {})).not.toThrow();
  });

  test('__select gets a number', () => {
    const got: unknown[] = [];
    run(selectScript(3), { __select: (i: unknown) => got.push(i) });
    expect(got).toEqual([3]);
  });
});
