// A fixed zone that is not UTC, so local-time cases cannot pass by accident.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
