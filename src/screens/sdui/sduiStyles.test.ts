import { Palette } from '../../resources/theme';
import { contrastRatio } from '../../resources/theme/contrast';
import { SduiColors } from './sduiStyles';

it.each(['text', 'muted', 'value', 'link', 'highlight', 'subNote'] as const)(
  'the %s colour of the server-driven nodes stands out 4.5:1 on white',
  (name) => {
    expect(contrastRatio(SduiColors[name], Palette.WHITE)).toBeGreaterThanOrEqual(4.5);
  },
);
