import { Palette } from '../../resources/theme';

/**
 * The backend sends the body of a page; the frame needs a whole document, in the app's colours,
 * laid out for the device's width.
 */
export function pageDocument(body: string): string {
  return [
    '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    `body{margin:0;padding:16px 20px 32px;font-family:"Source Sans Pro",-apple-system,"Segoe UI",Roboto,Arial,sans-serif;font-size:16px;line-height:1.5;color:${Palette.BLACK_120};background:${Palette.WHITE};-webkit-text-size-adjust:100%;text-size-adjust:100%;overflow-wrap:break-word}`,
    `h1{font-size:24px;line-height:1.25;color:${Palette.BLUE_100}}`,
    `h2{font-size:19px;color:${Palette.BLUE_100}}`,
    `a{color:${Palette.BLUE_100}}`,
    '</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}
