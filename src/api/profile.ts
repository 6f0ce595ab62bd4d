// Profile, FAQ, office-hours and menu-services calls; `Api` exposes each export as a method.
export {};
