// The installed app's entry: move on to the app page, keeping any install request.
location.replace(`/mobile/app.php${location.search}${location.hash}`);
