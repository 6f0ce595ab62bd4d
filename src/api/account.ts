// Sign-in and sign-up calls; `Api` exposes each export as a method of the same name.
export {};
