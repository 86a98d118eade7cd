import { Server } from '@/commons/tools';

// Outside pages behind two tiles; build settings, by default pages of the server.

/** The operator's news site, behind the news block's "更多". */
export const NEWS_SITE_URL = import.meta.env.VITE_NEWS_SITE_URL || `${Server}/portal/kxyw.html`;

/** The live-video school of the "视频学院" tile. */
export const VIDEO_SCHOOL_URL = import.meta.env.VITE_VIDEO_SCHOOL_URL || `${Server}/portal/spxy.html`;

/** The network's site map behind the banner. */
export const SITE_MAP_URL = `${Server}/qwyz/`;
