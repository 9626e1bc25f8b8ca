import type { ComponentType } from 'react';

/**
 * The cell view of the offer lists. On devices the list library's own: only the browser needs a
 * cheaper way to report cell sizes (ListCell.web.tsx).
 */
export const ListCell: ComponentType<object> | undefined = undefined;
