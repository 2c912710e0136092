// Mock screenshot (search results with one tab per kind), 180 × 320 PNG as Base64.
export const faqResultsScreenshot =
  'iVBORw0KGgoAAAANSUhEUgAAALQAAAFACAMAAAAiZ6a7AAAAElBMVEX////NBx7u7u6qqqooKCjNzc0e7FUrAAABYklEQVR4' +
  '2u3czY6CMBiG0SrO/d+yC2OGkZKYEfV723NWkrB4lF9bQjsFaqJFixYtWrRo0QWiW/uzcPf7eb1SayWiW2B022Y8Bt6+QKHo' +
  'TnP56F5z9ehuc/HofvMqsOCBuNOcHh25ezgQpz7lbav3LuP3pRo3TA8hGdGnL5QcfWvqT4Bo0aJFixYt+qjocyDRokWLFi1a' +
  'tOgvRF92rFets47oD0c7EEWLFi1atOjA6GfGzkRPGw3wPy7joseN3oyYZPzSl8TdQ7TosaJDzx4uLqJFix48GuBVb3ygVbRo' +
  '0QBsLC8QPXw0ABDmJ5CtBszp82+8EC1aNMDMliOJHi0aAAhjJgAgRZlXYosWPXM0wESWtxIdHg0AhDETAJAicmhUtOjRogEm' +
  'EjkQLRoAoMtMAECKyGenRYseLRpgIpHPqIs2NQAAdJkJAEgROTQqWvRo0QATiRyIFg0A0GUmAAAAABjUFVLvk6VQIjuYAAAA' +
  'AElFTkSuQmCC';
