import { describe, expect, it } from 'vitest';
import { Utils } from '../../core/format/utils';
import { FleetMarkerIcons } from './fleet-marker-icons';

describe('the black fill of a vehicle picture takes the state colour', () => {
  it.each([
    ['double quotes (the picture as a file)', '<svg><path fill="#000000" d="M0"/></svg>'],
    ['single quotes (the picture inlined by the build)', "<svg><path fill='#000000' d='M0'/></svg>"],
  ])('%s', (_, svg) => {
    expect(Utils.recolorSvg(svg, 0xff0a9462)).toContain('fill="#0a9462"');
    expect(Utils.recolorSvg(svg, 0xff0a9462)).not.toContain('#000000');
  });

  // `#0000001` starts with the black value but has one digit more, so a match on the prefix alone
  // would damage it.
  it('leaves other fills alone', () => {
    expect(Utils.recolorSvg('<path fill="#ffffff"/><path fill="#0000001"/>', 0xffdf0130)).toBe(
      '<path fill="#ffffff"/><path fill="#0000001"/>',
    );
  });
});

describe('the marker pictures', () => {
  it('are made once per icon and colour, however many vehicles share them', async () => {
    const asked: string[] = [];
    const icons = new FleetMarkerIcons(async (asset, color) => {
      asked.push(`${asset}|${color}`);
      return `<svg data-color="${color}"/>`;
    });
    // The remainders by 2 and by 3 vary independently, so two icons and two colours give four
    // kinds.
    const kinds = Array.from({ length: 2000 }, (_, index) => ({
      asset: index % 2 ? 'asset/images/ic_car.svg' : 'asset/images/ic_motor.svg',
      color: index % 3 ? 0xff0a9462 : 0xffdf0130,
    }));
    // The second call starts before any picture is ready and must share the first one's pending
    // promises.
    await Promise.all([icons.prepare(kinds), icons.prepare(kinds)]);
    expect(asked).toHaveLength(4);
    expect(decodeURIComponent(icons.url('asset/images/ic_car.svg', 0xffdf0130) ?? '')).toBe(
      'data:image/svg+xml;charset=utf-8,<svg data-color="4292804912"/>',
    );
  });

  it('a picture that failed is left out and asked for again at the next drawing', async () => {
    let fail = true;
    const icons = new FleetMarkerIcons(async () => {
      if (fail) throw new Error('offline');
      return '<svg/>';
    });
    await icons.prepare([{ asset: 'a', color: 1 }]);
    expect(icons.url('a', 1)).toBeUndefined();
    fail = false;
    await icons.prepare([{ asset: 'a', color: 1 }]);
    expect(icons.url('a', 1)).toContain('data:image/svg+xml');
  });
});
