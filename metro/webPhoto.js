// The main screen's photo on the web: the same picture as
// assets/images/fondo.jpg, as WebP at the phone's size, at a fixed address that
// public/index.html preloads, so it arrives with the entry script instead of
// being asked for at the first draw.
module.exports = { uri: '/images/fondo.webp', width: 720, height: 1280 };
