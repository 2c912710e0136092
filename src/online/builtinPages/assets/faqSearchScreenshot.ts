// Mock screenshot (start screen with a search term), 180 × 320 PNG as Base64.
export const faqSearchScreenshot =
  'iVBORw0KGgoAAAANSUhEUgAAALQAAAFACAMAAAAiZ6a7AAAAElBMVEX////NBx7u7u6qqqooKCjNzc0e7FUrAAABh0lEQVR4' +
  '2u3c21LCMBRA0VTx/3/ZBwab9GZHPGkOrPWCdsqwZZqkOsRSAAB4cbcV0YDZAzAQzR4AAAAAwPimE0SLFi1atGjR40c/vl0d' +
  'Fh0SvbpmRIdEb4xN0QHRm3OgaJdH6mjztGX8laLdT4sWLVq0aNGZogEAQjx2od0f531p9e60+px691q7j63jnrbE0W3oPWgv' +
  '+vh4l+y00csXFB0TPb9MO8iOB2J9/vK5oiMuj63niv7rlFcfWf8w6+eK/m0Z31uu2/PWg/WiFTFZNAC8tc8ORIvuGQ0wxjQo' +
  'WrTVDwAAAACgv69BHUcP+l6KFp05egqNjvhk6/Zm7bGjd7aYn4ve27vUfH74FtHcPGaInlsX1ecvj6PdClHRW1+K/vfoqYme' +
  '3vGd7jcQU0YnnD2enKcvii47/3Zl7Oife488s0d9l9dUP7eMN/umY/cv1dVpouvqwe+nt6sTRZeIaL8jihYdFJ3xD5AAjO3j' +
  'IqJTRAMAAAAAAAAAAAAAAAAAAAAAAAClfAOz3CKMAe9EwgAAAABJRU5ErkJggg==';
