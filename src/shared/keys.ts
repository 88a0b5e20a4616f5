import type { QueryKey } from '@tanstack/react-query';

/** The delay reasons a driver picks from; the office's reason form refreshes it. */
export const delayReasonsKey: QueryKey = ['delay-reasons'];
