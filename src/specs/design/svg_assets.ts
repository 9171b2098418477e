// The app's vector artwork by asset path; each entry is the file of the same path, written by assets/generate_svg_assets.mjs.
export const svgAssets = {
  'assets/icons/chevron_left.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="20" viewBox="0 0 12 20">\n  <path d="M9.5 2.5 L2.5 10 L9.5 17.5" fill="none" stroke="#7B838E" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>\n</svg>\n',
  'assets/icons/circle_plus.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="10" fill="none" stroke="#7235F9" stroke-width="2"/>\n  <path d="M12 7 V17 M7 12 H17" fill="none" stroke="#7235F9" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/circle_x.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="11" cy="11" r="9" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M7.8 7.8 L14.2 14.2 M14.2 7.8 L7.8 14.2" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/close.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">\n  <path d="M4 4 L14 14 M14 4 L4 14" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/close_x.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">\n  <path d="M3 3 L11 11 M11 3 L3 11" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/dots_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">\n  <circle cx="4" cy="10" r="2" fill="#FFFFFF"/>\n  <circle cx="10" cy="10" r="2" fill="#FFFFFF"/>\n  <circle cx="16" cy="10" r="2" fill="#FFFFFF"/>\n</svg>\n',
  'assets/icons/friend_plus.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="9" cy="7.5" r="3.5" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M2.5 19 C2.5 15.4 5.4 13 9 13 C12.6 13 15.5 15.4 15.5 19" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n  <path d="M18 6 V12 M15 9 H21" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/gems.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="56" viewBox="0 0 64 56">\n  <path d="M14 4 H50 L62 18 L32 54 L2 18 Z" fill="#8B5AF8"/>\n  <path d="M14 4 L22 18 L32 4 L42 18 L50 4" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M2 18 H62" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2"/>\n  <path d="M22 18 L32 54 L42 18" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M14 4 H32 L22 18 H2 Z" fill="#FFFFFF" fill-opacity="0.25"/>\n</svg>\n',
  'assets/icons/new_chat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M3 5 C3 3.9 3.9 3 5 3 H17 C18.1 3 19 3.9 19 5 V14 C19 15.1 18.1 16 17 16 H9 L5 19.5 V16 H5 C3.9 16 3 15.1 3 14 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M11 6.5 V12.5 M8 9.5 H14" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/search.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="9.5" cy="9.5" r="6" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M14 14 L19 19" fill="none" stroke="#7B838E" stroke-width="2.2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/settings.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <circle cx="11" cy="11" r="3.2" fill="none" stroke="#7B838E" stroke-width="2"/>\n  <path d="M11 2 V4.5 M11 17.5 V20 M2 11 H4.5 M17.5 11 H20 M4.6 4.6 L6.4 6.4 M15.6 15.6 L17.4 17.4 M4.6 17.4 L6.4 15.6 M15.6 6.4 L17.4 4.6" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n  <circle cx="11" cy="11" r="6.5" fill="none" stroke="#7B838E" stroke-width="2"/>\n</svg>\n',
  'assets/icons/shop_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M4 8 H18 L17 19 H5 Z" fill="none" stroke="#7B838E" stroke-width="2" stroke-linejoin="round"/>\n  <path d="M8 8 V6.5 C8 4.6 9.3 3 11 3 C12.7 3 14 4.6 14 6.5 V8" fill="none" stroke="#7B838E" stroke-width="2" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/snapchat_logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">\n  <path d="M11 2.5 C7.6 2.5 6 5 6 7.6 L6 9.4 L4.6 9 C4 8.8 3.6 9.6 4.2 10 L5.8 11 C5.2 12.8 4 14 2.6 14.6 C2.2 14.8 2.3 15.4 2.7 15.5 L4.4 15.9 L4.9 17.3 L7 17.2 C8.2 17.2 9.3 18.8 11 18.8 C12.7 18.8 13.8 17.2 15 17.2 L17.1 17.3 L17.6 15.9 L19.3 15.5 C19.7 15.4 19.8 14.8 19.4 14.6 C18 14 16.8 12.8 16.2 11 L17.8 10 C18.4 9.6 18 8.8 17.4 9 L16 9.4 L16 7.6 C16 5 14.4 2.5 11 2.5 Z" fill="#FFFFFF" stroke="#000000" stroke-width="1.2" stroke-linejoin="round"/>\n</svg>\n',
  'assets/icons/stars.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="22" viewBox="0 0 56 22">\n  <path d="M6 3 L7 6 L10 7 L7 8 L6 11 L5 8 L2 7 L5 6 Z" fill="#FFFFFF" fill-opacity="0.7"/>\n  <path d="M50 12 L51.2 15.8 L55 17 L51.2 18.2 L50 22 L48.8 18.2 L45 17 L48.8 15.8 Z" fill="#FFFFFF" fill-opacity="0.55"/>\n  <path d="M47 1 L47.6 2.4 L49 3 L47.6 3.6 L47 5 L46.4 3.6 L45 3 L46.4 2.4 Z" fill="#FFFFFF" fill-opacity="0.8"/>\n  <circle cx="10" cy="17" r="1.2" fill="#FFFFFF" fill-opacity="0.6"/>\n</svg>\n',
} as const;

export type SvgAssetPath = keyof typeof svgAssets;
