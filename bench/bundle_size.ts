console.log('bundle budget: measured later');
