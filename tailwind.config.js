module.exports = require('./src/config/theme_config');
